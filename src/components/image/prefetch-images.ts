import { Image } from 'expo-image';

import { loadedImageUris } from './loaded-uris';

/**
 * Loads ahead the pictures at `uris`, as `Img` will ask for them, so that a
 * screen drawn later shows them at once, without their blurred preview (each
 * one loaded goes into the record of loaded addresses). A picture that fails
 * only loads when drawn, as it would.
 */
export async function prefetchImages(uris: readonly string[]): Promise<void> {
  const unique = [...new Set(uris.filter((uri) => uri && !loadedImageUris.has(uri)))];
  await Promise.all(
    unique.map(async (uri) => {
      try {
        if (await Image.prefetch(uri)) loadedImageUris.add(uri);
      } catch {
        // Left to load when drawn.
      }
    }),
  );
}
