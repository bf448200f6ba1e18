import { useMemo, useState } from 'react';

import { onErrorIgnore, usePersistFn } from '#/utils';

import { resolveBlurhash, type BlurhashOption } from './blurhash';
import { imageResizing, type ResizeOptions } from './image-resizing';
import { loadedImageUris } from './loaded-uris';

export interface ImageSize {
  width: number;
  height: number;
}

export interface UseImageOptions<E> {
  uri?: string | null;
  resize?: ResizeOptions | null;
  blurhash?: BlurhashOption | null;
  onLoad?: ((size: ImageSize) => void) | null;
  /** Reads the loaded image's pixel size from the image view's load event. */
  imageDimensFromLoadEvent: (event: E, imageUrl: string) => ImageSize | Promise<ImageSize>;
}

export interface ImageState<E> {
  /** The preview: a text, a record of preview props, or "" for none. */
  hash: BlurhashOption;
  showBlur: boolean;
  imageUrl: string | undefined;
  /** The image view's load handler; its identity never changes. */
  onLoaded: (event: E) => void;
}

/** The state behind `Img`: the address to load, its preview, and the load handler. */
export function useImage<E>({
  uri,
  resize,
  blurhash,
  onLoad,
  imageDimensFromLoadEvent,
}: UseImageOptions<E>): ImageState<E> {
  const imageUrl = useMemo(
    () => (resize ? imageResizing.imageUriResized(uri, resize) : (uri ?? undefined)),
    [uri, resize],
  );
  const hash = useMemo(() => resolveBlurhash(uri, blurhash), [uri, blurhash]);

  // Worked out at the first render and again when the preview or the address changes.
  const [blur, setBlur] = useState(() => ({ hash, imageUrl, show: wantsBlur(hash, imageUrl) }));
  if (blur.hash !== hash || blur.imageUrl !== imageUrl) {
    setBlur({ hash, imageUrl, show: wantsBlur(hash, imageUrl) });
  }

  const onLoaded = usePersistFn((event: E) => {
    setBlur((current) => (current.show ? { ...current, show: false } : current));
    if (imageUrl) loadedImageUris.add(imageUrl);
    if (!onLoad || !imageUrl) return;
    const size = imageDimensFromLoadEvent(event, imageUrl);
    if (size instanceof Promise) size.then(onLoad, onErrorIgnore);
    else onLoad(size);
  });

  const current = blur.hash === hash && blur.imageUrl === imageUrl;
  return { hash, showBlur: current ? blur.show : wantsBlur(hash, imageUrl), imageUrl, onLoaded };
}

function wantsBlur(hash: BlurhashOption, imageUrl: string | undefined): boolean {
  return !!hash && !!imageUrl && !loadedImageUris.has(imageUrl);
}
