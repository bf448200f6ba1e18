import Toast from 'react-native-root-toast';

export type ToastPosition = 'center' | 'bottom';

/** A short notice over the screens for `duration` ms; the toast package's defaults give its look. */
export function showToast(message: string, duration: number, position: ToastPosition = 'center'): void {
  Toast.show(message, {
    duration,
    position: position === 'bottom' ? Toast.positions.BOTTOM : Toast.positions.CENTER,
  });
}
