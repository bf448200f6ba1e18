import type { PromptDefaults } from './prompt-types';

const defaults: PromptDefaults = { confirmButtonText: 'OK', cancelButtonText: 'Cancel' };

export function promptDefaults(): Readonly<PromptDefaults> {
  return defaults;
}

/** Replaces both default button texts with the two fields given, an absent one included. */
export function setDefaultPromptOptions({ confirmButtonText, cancelButtonText }: PromptDefaults): void {
  defaults.confirmButtonText = confirmButtonText;
  defaults.cancelButtonText = cancelButtonText;
}
