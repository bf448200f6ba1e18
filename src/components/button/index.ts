export { Button, isButtonDisabled, type ButtonProps } from './Button';
