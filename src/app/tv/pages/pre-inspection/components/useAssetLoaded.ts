import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { makeDebug } from '#/utils';

const log = makeDebug('pre-inspection');

/**
 * Whether a bundled picture has been loaded, so that a drawing can wait for
 * it. A picture that fails to load counts as loaded (logged): its place stays
 * empty rather than the whole drawing waiting for ever.
 */
export function useAssetLoaded(source: ImageSourcePropType): boolean {
  const [loaded, setLoaded] = useState<ImageSourcePropType | null>(null);
  useEffect(() => {
    let live = true;
    const done = () => live && setLoaded(source);
    try {
      Asset.fromModule(source as number)
        .downloadAsync()
        .then(done, (error: unknown) => {
          log('picture not loaded: %O', error);
          done();
        });
    } catch (error) {
      log('picture not loaded: %O', error);
      done();
    }
    return () => {
      live = false;
    };
  }, [source]);
  return loaded === source;
}
