/** The top of the snackbar bar: the safe-area top inset, or a fixed offset where the platform has none. */
export type SnackbarTop = (safeAreaTop: number, rpx: (value: number) => number) => number;
