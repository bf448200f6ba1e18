import type { PresentationModePlatform } from './presentation-mode-platform.types';

// A browser tab cannot keep an orientation lock: the normal mode unlocks, and
// the provider leaves the orientation alone.
export const presentationModePlatform = {
  followsModeWithOrientation: false,
  locksPhonesToPortrait: false,
} satisfies PresentationModePlatform;
