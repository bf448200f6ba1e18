import { loadedImageUris } from './loaded-uris';
import { loadPictureAhead } from './picture-ahead';
import { needsPictureTurn, pictureTurns, type PictureTurns } from './picture-turns';

/**
 * Loads ahead the pictures at `uris`, as `Img` will ask for them, so that a
 * screen drawn later shows them at once, without their blurred preview (each
 * one loaded goes into the record of loaded addresses). They wait for their
 * turns behind the pictures on show, within the time limit of a picture;
 * one that fails, times out or is dropped only loads when drawn, as it
 * would. Resolves once each has ended.
 */
export async function prefetchImages(uris: readonly string[], turns: PictureTurns = pictureTurns): Promise<void> {
  const unique = [...new Set(uris.filter((uri) => uri && needsPictureTurn(uri) && !loadedImageUris.has(uri)))];
  await Promise.all(unique.map((uri) => prefetchOne(uri, turns)));
}

function prefetchOne(uri: string, turns: PictureTurns): Promise<void> {
  return new Promise<void>((resolve) => {
    let ahead: ReturnType<typeof loadPictureAhead> | undefined;
    const turn = turns.take({
      priority: 'ahead',
      start() {
        ahead = loadPictureAhead(uri);
        void ahead.loaded.then((loaded) => {
          turn.end(loaded ? 'loaded' : 'error');
          if (loaded) loadedImageUris.add(uri);
          resolve();
        });
      },
      failed() {
        ahead?.cancel();
        resolve();
      },
    });
  });
}
