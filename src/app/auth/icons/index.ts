export { ClearIcon } from './ClearIcon';
export { EyeIcon } from './EyeIcon';
export { EyeSlashIcon } from './EyeSlashIcon';
export type { InputIconProps } from './shapes';
