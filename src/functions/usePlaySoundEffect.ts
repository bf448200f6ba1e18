import type { AudioPlayer } from 'expo-audio';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { usePersistFn, warnFailure, type BundledAsset } from '#/utils';

/**
 * An action that plays a short sound: loaded on its first run (at `volume`,
 * 1 by default) and replayed from the start on each later one; unloaded when
 * the caller goes away or `file` or `volume` change (the next run loads
 * again). Nothing on the web. A failure is written to the console only. The audio module
 * itself is loaded on the first run, not at start-up.
 */
export function usePlaySoundEffect(file: BundledAsset, volume = 1): () => Promise<void> {
  const player = useRef<AudioPlayer | null>(null);
  // Bumped when the loaded sound is released, so that a load still on its way drops its player.
  const generation = useRef(0);
  useEffect(() => {
    return () => {
      generation.current += 1;
      player.current?.remove();
      player.current = null;
    };
  }, [file, volume]);
  return usePersistFn(async () => {
    if (Platform.OS === 'web') return;
    try {
      if (!player.current) {
        const started = generation.current;
        const { createAudioPlayer } = await import('expo-audio');
        if (started !== generation.current || player.current) return;
        player.current = createAudioPlayer(file);
        player.current.volume = volume;
      } else {
        await player.current.seekTo(0);
      }
      player.current.play();
    } catch (error) {
      warnFailure('error load sound file', error);
    }
  });
}
