/*
 * Switches both orientation rules on wherever the web variant is not resolved.
 */
import type { PresentationModePlatform } from './presentation-mode-platform.types';

export const presentationModePlatform = {
  followsModeWithOrientation: true,
  locksPhonesToPortrait: true,
} satisfies PresentationModePlatform;
