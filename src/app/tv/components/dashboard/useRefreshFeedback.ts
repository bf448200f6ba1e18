import { usePlaySoundEffect } from '#/functions';
import { SoundFile } from '#/shell/assets';

/** Plays the refresh feedback sound (at half volume); resolves once playback has started. */
export function useRefreshFeedback(): () => Promise<void> {
  return usePlaySoundEffect(SoundFile.message01, 0.5);
}
