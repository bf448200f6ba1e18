import { Alert, Platform } from 'react-native';

import { redactText } from './redact';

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

/** What the user is told of a failure that carries no message of its own. */
export const kGenericFailureMessage = '操作未能完成，请稍后重试';

/** What the user is told of a request the server failed on without a message of its own. */
export const kRequestFailedMessage = '服务暂时不可用，请稍后重试';

/** What the user is told of a request refused because the session is no longer signed in. */
export const kSessionExpiredText = '当前会话已过期，请重新登录';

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
 * The failure's own message, exactly as it came, or nothing when it has
 * none: a back-end refusal carries the back-end's message, a failure of the
 * HTTP client its own text (no network, a time-out, an answer without a
 * message), a thrown text is its own message. An empty message is none.
 */
export function userMessageOf(error: unknown): string | undefined {
  if (typeof error === 'string') return error || undefined;
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The message of a failure as the user is shown it: its own message
 * (`userMessageOf`), else, for a failure that carries none, a plain text.
 */
export function errorMessageOf(error: unknown): string {
  const message = userMessageOf(error);
  if (message !== undefined) return message;
  console.warn(`a failure without a message: ${redactText(errorDetailOf(error))}`);
  return kGenericFailureMessage;
}

/** A rejection handler that shows the failure's message in an alert; resolves when the alert closes. */
export function onErrorAlert(error: unknown): Promise<void> {
  return showAlert(errorMessageOf(error));
}
