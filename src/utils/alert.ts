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

export interface ConfirmationOptions {
  title: string;
  message?: string;
  /** Default "是". */
  confirmButtonText?: string;
  /** Default "否". */
  cancelButtonText?: string;
}

export type ConfirmationPresenter = (options: ConfirmationOptions) => Promise<boolean>;

let confirmationPresenter: ConfirmationPresenter | null = null;

/** The UI kit's alert layer registers how a confirmation is drawn; null goes back to the platform's dialog. */
export function setConfirmationPresenter(next: ConfirmationPresenter | null): void {
  confirmationPresenter = next;
}

function systemConfirmation(options: ConfirmationOptions): Promise<boolean> {
  const { title, message } = options;
  if (Platform.OS === 'web') {
    const text = message ? `${title}\n\n${message}` : title;
    const confirm = typeof window !== 'undefined' ? window.confirm : undefined;
    return Promise.resolve(typeof confirm === 'function' ? confirm.call(window, text) : false);
  }
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: options.cancelButtonText ?? '否', style: 'cancel', onPress: () => resolve(false) },
        { text: options.confirmButtonText ?? '是', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** Asks a yes/no question; true when confirmed, false when declined or dismissed. */
export function withConfirmation(options: ConfirmationOptions): Promise<boolean> {
  return (confirmationPresenter ?? systemConfirmation)(options);
}

/** What the user is told of a failure whose own message is no text for the user. */
export const kGenericFailureMessage = '操作未能完成，请稍后重试';

const kChineseText = /[\u3400-\u9fff]/;

function rawMessageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The technical account of a failure, for the log: the request error's
 * `detail` when it has one, else its message.
 */
export function errorDetailOf(error: unknown): string {
  const detail = typeof error === 'object' && error !== null ? (error as { detail?: unknown }).detail : undefined;
  return typeof detail === 'string' && detail ? detail : rawMessageOf(error);
}

/**
 * The message of a failure as the user is shown it. The back-end's message
 * (an error that carries the answer's `status` and no `detail` of ours) and
 * messages written for the user (in Chinese) stand as they are; any other
 * message is a developer's account in English: the user gets a plain
 * Chinese text, and the account goes to the log.
 */
export function errorMessageOf(error: unknown): string {
  const message = rawMessageOf(error);
  const record = typeof error === 'object' && error !== null ? (error as { status?: unknown; detail?: unknown }) : {};
  const fromServer = typeof record.status === 'number' && record.detail === undefined;
  if (message && (fromServer || kChineseText.test(message))) return message;
  console.warn('a failure shown to the user as a plain text: ', errorDetailOf(error));
  return kGenericFailureMessage;
}

/** A rejection handler that shows the failure's message in an alert; resolves when the alert closes. */
export function onErrorAlert(error: unknown): Promise<void> {
  return showAlert(errorMessageOf(error));
}
