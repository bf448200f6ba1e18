import { withAppPrompt } from './app-prompt';
import type { PromptPlatform } from './prompt.types';

// Android's and the browser's alert dialogs have no text field: the prompt is
// drawn by the app (and settles through its own buttons).
export const withPrompt = withAppPrompt;

export const promptPlatform = { withPrompt } satisfies PromptPlatform;
