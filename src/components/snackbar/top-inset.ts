/*
 * Puts the bar's top edge exactly at the safe-area inset, without scaling it.
 */
import type { SnackbarTop } from './top-inset.types';

export const snackbarTop: SnackbarTop = (safeAreaTop) => safeAreaTop;
