import { Alert, Platform } from 'react-native';

/**
 * Presents an alert and resolves when it is dismissed. A host (the UI kit's
 * alert layer) may take over by registering a presenter; until one exists the
 * platform's own dialog is used (on the web the browser's, since
 * react-native-web's Alert does nothing there).
 */
export type AlertPresenter = (title: string | undefined, message: string) => Promise<void>;

let presenter: AlertPresenter | null = null;

export function setAlertPresenter(next: AlertPresenter | null): void {
  presenter = next;
}

function systemAlert(title: string | undefined, message: string): Promise<void> {
  if (Platform.OS === 'web') {
    const text = title ? `${title}\n\n${message}` : message;
    if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    Alert.alert(title ?? '', message, [{ text: '确定', onPress: () => resolve() }], {
      cancelable: true,
      onDismiss: () => resolve(),
    });
  });
}

export function showAlert(message: string): Promise<void>;
export function showAlert(title: string, message: string): Promise<void>;
export function showAlert(a: string, b?: string): Promise<void> {
  const [title, message] = b === undefined ? [undefined, a] : [a, b];
  return (presenter ?? systemAlert)(title, message);
}
