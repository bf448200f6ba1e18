export interface PromptOptions {
  title?: string;
  message?: string;
  /** The field's initial text. */
  defaultValue?: string;
  confirmButtonText?: string;
  cancelButtonText?: string;
  /** The system dialog's style of the confirm button; "default" when absent. */
  confirmButtonStyle?: 'default' | 'cancel' | 'destructive';
}

export interface PromptDefaults {
  confirmButtonText?: string;
  cancelButtonText?: string;
}

/** Resolves with the entered text ("" when none was entered), or with nothing when cancelled. */
export type WithPrompt = (options: PromptOptions) => Promise<string | undefined>;
