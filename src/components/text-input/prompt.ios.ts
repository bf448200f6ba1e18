/*
 * Asks for a line of text through the system alert and turns its two button callbacks into one
 * promise.
 */
import { Alert } from 'react-native';

import { promptDefaults } from './prompt-defaults';
import type { PromptOptions, WithPrompt } from './prompt-types';
import type { PromptPlatform } from './prompt.types';

/** The system text prompt. */
export const withPrompt: WithPrompt = (options: PromptOptions) =>
  new Promise((resolve) => {
    // Read on each call, so default texts changed later apply to the next prompt.
    const defaults = promptDefaults();
    Alert.prompt(
      options.title ?? '',
      options.message,
      [
        {
          text: options.confirmButtonText ?? defaults.confirmButtonText,
          style: options.confirmButtonStyle ?? 'default',
          // A missing value becomes "", because undefined is the result that means cancelled.
          onPress: (value?: string) => resolve(value ?? ''),
        },
        {
          text: options.cancelButtonText ?? defaults.cancelButtonText,
          style: 'cancel',
          onPress: () => resolve(undefined),
        },
      ],
      'plain-text',
      options.defaultValue,
    );
  });

export const promptPlatform = { withPrompt } satisfies PromptPlatform;
