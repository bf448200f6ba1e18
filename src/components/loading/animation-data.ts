import { useEffect, useState } from 'react';
import type { AnimationObject } from 'lottie-react-native';

import type { VectorAnimationSource } from './VectorAnimation.types';

/** The data of `source`: itself, or what its loader fetches. */
export function loadAnimationData(source: VectorAnimationSource): Promise<AnimationObject> {
  return typeof source === 'function' ? source() : Promise.resolve(source);
}

/**
 * The data of `source` for drawing: at once when it is data, else null until
 * its loader has fetched it (and null for good when the fetch fails;
 * `onLoadError` hears why).
 */
export function useAnimationData(
  source: VectorAnimationSource,
  onLoadError?: (error: unknown) => void,
): AnimationObject | null {
  const [loaded, setLoaded] = useState<{ source: VectorAnimationSource; data: AnimationObject } | null>(null);
  useEffect(() => {
    if (typeof source !== 'function') return;
    let alive = true;
    source().then(
      (data) => {
        if (alive) setLoaded({ source, data });
      },
      (error: unknown) => {
        if (alive) onLoadError?.(error);
      },
    );
    return () => {
      alive = false;
    };
  }, [source, onLoadError]);
  if (typeof source !== 'function') return source;
  return loaded?.source === source ? loaded.data : null;
}
