import type { WithPrompt } from './prompt-types';

/** The prompt of a platform: the system dialog where one exists, the app-drawn one elsewhere. */
export interface PromptPlatform {
  withPrompt: WithPrompt;
}
