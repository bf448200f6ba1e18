export { FormGroup, errorText, type FormGroupProps } from './FormGroup';
export { FormInput, type FormInputProps } from './FormInput';
