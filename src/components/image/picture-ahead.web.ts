import type { PictureAhead } from './picture-ahead';

export type { PictureAhead } from './picture-ahead';

/** Loads the picture at `uri` into the browser's cache, as a picture element will ask for it; `cancel` stops the load. */
export function loadPictureAhead(uri: string): PictureAhead {
  const picture = new Image();
  const loaded = new Promise<boolean>((resolve) => {
    picture.onload = () => resolve(true);
    picture.onerror = () => resolve(false);
  });
  picture.decoding = 'async';
  picture.src = uri;
  return {
    loaded,
    cancel() {
      picture.onload = null;
      picture.onerror = null;
      // An element with no picture to show lets its load go.
      picture.removeAttribute('src');
    },
  };
}
