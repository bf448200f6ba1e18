export { appPrompt$, withAppPrompt, type AppPromptEntry } from './app-prompt';
export {
  AutoResizeTextInput,
  type AutoResizeTextInputHandle,
  type AutoResizeTextInputProps,
} from './AutoResizeTextInput';
export { FloatingTextInput, kTextResetDelay, useShowFloatingTextInput } from './FloatingTextInput';
export { withPrompt } from './prompt';
export { setDefaultPromptOptions } from './prompt-defaults';
export type { PromptDefaults, PromptOptions, WithPrompt } from './prompt-types';
export { PromptHost } from './PromptHost';
export { floatingTextInput$, type FloatingTextInputRequest } from './slot';
