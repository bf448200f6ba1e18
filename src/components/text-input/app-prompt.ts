import { BehaviorSubject } from 'rxjs';

import { promptDefaults } from './prompt-defaults';
import type { PromptOptions, WithPrompt } from './prompt-types';

/** A prompt the app draws itself, where the platform has no text-prompt dialog. */
export interface AppPromptEntry {
  title?: string;
  message?: string;
  defaultValue: string;
  confirmButtonText: string;
  cancelButtonText: string;
  destructive: boolean;
  /** The confirm button: the field's text. */
  confirm(text: string): void;
  /** The cancel button, a dismissal, or a newer prompt taking the place. */
  cancel(): void;
}

const slot = new BehaviorSubject<AppPromptEntry | null>(null);

export const appPrompt$ = slot.asObservable();

export function currentAppPrompt(): AppPromptEntry | null {
  return slot.getValue();
}

/** Shows the app-drawn prompt; a prompt shown before is cancelled. */
export const withAppPrompt: WithPrompt = (options: PromptOptions) =>
  new Promise((resolve) => {
    const defaults = promptDefaults();
    let settled = false;
    const settle = (value: string | undefined) => {
      if (settled) return;
      settled = true;
      if (slot.getValue() === entry) slot.next(null);
      resolve(value);
    };
    const entry: AppPromptEntry = {
      title: options.title,
      message: options.message,
      defaultValue: options.defaultValue ?? '',
      confirmButtonText: options.confirmButtonText ?? defaults.confirmButtonText ?? '确定',
      cancelButtonText: options.cancelButtonText ?? defaults.cancelButtonText ?? '取消',
      destructive: options.confirmButtonStyle === 'destructive',
      confirm: (text) => settle(text ?? ''),
      cancel: () => settle(undefined),
    };
    const replaced = slot.getValue();
    slot.next(entry);
    replaced?.cancel();
  });
