export { Center } from './Center';
