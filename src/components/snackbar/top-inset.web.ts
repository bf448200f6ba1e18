import type { SnackbarTop } from './top-inset.types';

// A browser page has no status bar to keep clear of.
export const snackbarTop: SnackbarTop = (_safeAreaTop, rpx) => rpx(50);
