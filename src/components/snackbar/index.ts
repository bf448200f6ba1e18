export { useSnackbarStylePresets } from './presets';
export { presentSnackbar, snackbar$ } from './slot';
export { Snackbar, type SnackbarProps } from './Snackbar';
export type { SnackbarAction, SnackbarItem, SnackbarStylePresets, SnackbarStyles } from './types';
export { kDefaultSnackbarDismiss, WiredSnackbar } from './WiredSnackbar';
