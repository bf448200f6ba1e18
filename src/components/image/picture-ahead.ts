import { Image } from 'expo-image';

/** A picture being loaded ahead: whether it loaded, and how to stop it. */
export interface PictureAhead {
  readonly loaded: Promise<boolean>;
  cancel(): void;
}

/** Loads the picture at `uri` into the image view's cache (a load once started runs to its end). */
export function loadPictureAhead(uri: string): PictureAhead {
  return { loaded: Image.prefetch(uri).catch(() => false), cancel: () => undefined };
}
