import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { BehaviorSubject } from 'rxjs';

import { onErrorIgnore } from '#/utils';

import { putAlert, removeAlert } from './slot';
import type { AlertButtonRecord, AlertEntry, AlertSlot } from './types';

export interface AlertOptions {
  title?: string | null;
  message?: ReactNode | Error;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Label of the confirm button; absent: "确定"; null: no confirm button. */
  buttonText?: string | null;
  /** Label of a cancel button; absent or null: none. */
  cancelButtonText?: string | null;
  /** Checked on a confirm press: exactly false keeps the alert open. */
  onConfirm?: () => unknown;
  disabled$?: BehaviorSubject<boolean | null | undefined>;
  loading$?: BehaviorSubject<boolean | null | undefined>;
}

export interface ConfirmationAlertOptions {
  title?: string | null;
  message?: ReactNode | Error;
  confirmButtonText?: string;
  cancelButtonText?: string;
  isConfirmButtonDestructive?: boolean;
  isCancelButtonDestructive?: boolean;
}

interface ConfirmAlertDefaults {
  confirmButtonText?: string;
  cancelButtonText?: string;
}

const confirmDefaults: Required<ConfirmAlertDefaults> = { confirmButtonText: '是', cancelButtonText: '否' };

/** Sets the button texts a confirmation alert takes when its caller gives none. */
export function setDefaultConfirmAlertOptions(options: ConfirmAlertDefaults): void {
  if (options.confirmButtonText !== undefined) confirmDefaults.confirmButtonText = options.confirmButtonText;
  if (options.cancelButtonText !== undefined) confirmDefaults.cancelButtonText = options.cancelButtonText;
}

/**
 * Settles a promise once. Every way an alert can end (its buttons, its
 * dismissal, a newer alert taking its place, its provider going) goes here.
 */
function closer<T>(slot: AlertSlot, resolve: (value: T) => void) {
  let settled = false;
  let entry: AlertEntry | null = null;
  return {
    bind(e: AlertEntry) {
      entry = e;
    },
    get open() {
      return !settled;
    },
    close(value: T) {
      if (settled) return;
      settled = true;
      if (entry) removeAlert(slot, entry);
      resolve(value);
    },
    /** Settles without touching the slot: another alert holds it now. */
    replaced(value: T) {
      if (settled) return;
      settled = true;
      resolve(value);
    },
  };
}

/** Shows a message box; resolves once it has closed, however it closed. */
export function showAlertEntry(slot: AlertSlot, options: AlertOptions): Promise<void> {
  return new Promise<void>((resolve) => {
    const end = closer<void>(slot, resolve);
    const buttons: AlertButtonRecord[] = [];
    if (options.buttonText !== null) {
      buttons.push({
        text: options.buttonText ?? '确定',
        type: 'confirm',
        disabled$: options.disabled$,
        loading$: options.loading$,
        onPress: async () => {
          if (!options.onConfirm) return end.close();
          let result: unknown;
          try {
            result = await options.onConfirm();
          } catch (error) {
            // A failed check keeps the alert open, as a veto does.
            onErrorIgnore(error);
            result = false;
          }
          // The alert may have closed (or been replaced) meanwhile: then
          // nothing is left to do, and a newer alert stays as it is.
          if (result !== false && end.open) end.close();
        },
      });
    }
    if (options.cancelButtonText != null) {
      buttons.unshift({ text: options.cancelButtonText, type: 'cancel', onPress: () => end.close() });
    }
    const entry: AlertEntry = {
      title: options.title,
      message: options.message,
      buttons,
      contentContainerStyle: options.contentContainerStyle,
      onDismiss: () => end.close(),
      onReplaced: () => end.replaced(),
    };
    end.bind(entry);
    putAlert(slot, entry);
  });
}

/** Asks a yes/no question: true for the confirm button, false for the cancel button or a dismissal. */
export function showConfirmationEntry(slot: AlertSlot, options: ConfirmationAlertOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const end = closer<boolean>(slot, resolve);
    const entry: AlertEntry = {
      title: options.title,
      message: options.message,
      buttons: [
        {
          text: options.cancelButtonText ?? confirmDefaults.cancelButtonText,
          type: 'cancel',
          destructive: options.isCancelButtonDestructive,
          onPress: () => end.close(false),
        },
        {
          text: options.confirmButtonText ?? confirmDefaults.confirmButtonText,
          type: 'confirm',
          destructive: options.isConfirmButtonDestructive,
          onPress: () => end.close(true),
        },
      ],
      onDismiss: () => end.close(false),
      onReplaced: () => end.replaced(false),
    };
    end.bind(entry);
    putAlert(slot, entry);
  });
}
