import { decode } from 'blurhash';
import { Asset } from 'expo-asset';
import { memo, useCallback, useEffect, useRef } from 'react';

import { LruMap } from '#/utils';

import { blurhashFromUri } from './blurhash';
import { loadedImageUris } from './loaded-uris';
import { pictureAddress } from './picture-address';
import { refusedByServer } from './picture-host';
import { usePicturePriority } from './picture-priority';
import { needsPictureTurn, pictureTurns, type PicturePriority, type PictureTurn } from './picture-turns';
import type { PlainImgProps } from './PlainImg';

export type { PlainImgBox, PlainImgProps } from './PlainImg';

/**
 * The size a preview is decoded at. A blurhash holds a few slow waves of
 * colour, which 8 samples a side carry whole; the page scales the preview to
 * its box smoothly, and decoding it costs a sixteenth of 32 a side.
 */
const kPreviewSize = 8;
/** Decoded previews, by blurhash; the least recently used go first. */
const kMaxPreviews = 64;
const previews = new LruMap<string, string>(kMaxPreviews);

/** The preview of a blurhash as a picture address (a small bitmap), or undefined when it is not a blurhash. */
export function blurhashPreviewUrl(hash: string): string | undefined {
  let url = previews.get(hash);
  if (url === undefined) {
    url = drawPreview(hash);
    if (url !== undefined) previews.set(hash, url);
  }
  return url;
}

function drawPreview(hash: string): string | undefined {
  let pixels: Uint8ClampedArray;
  try {
    pixels = decode(hash, kPreviewSize, kPreviewSize);
  } catch {
    // Not a blurhash: no preview.
    return undefined;
  }
  return `data:image/bmp;base64,${bmpBase64(kPreviewSize, kPreviewSize, pixels)}`;
}

/**
 * RGBA pixels, rows from the top, as a 32-bit uncompressed BMP in Base64: a
 * picture the page reads at once, written without a canvas or an encoder
 * (which would cost more than the decoding for a preview this small).
 */
export function bmpBase64(width: number, height: number, rgba: Uint8ClampedArray): string {
  const kHeaderBytes = 54;
  const bytes = new Uint8Array(kHeaderBytes + width * height * 4);
  const view = new DataView(bytes.buffer);
  bytes[0] = 0x42; // "BM"
  bytes[1] = 0x4d;
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, kHeaderBytes, true);
  view.setUint32(14, 40, true); // the information header's size
  view.setInt32(18, width, true);
  view.setInt32(22, -height, true); // rows from the top
  view.setUint16(26, 1, true); // planes
  view.setUint16(28, 32, true); // bits a pixel
  for (let at = 0, out = kHeaderBytes; at < rgba.length; at += 4, out += 4) {
    bytes[out] = rgba[at + 2]!;
    bytes[out + 1] = rgba[at + 1]!;
    bytes[out + 2] = rgba[at]!;
    bytes[out + 3] = 255;
  }
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The bundled picture's address in the page. */
function assetUri(source: number): string | undefined {
  try {
    return Asset.fromModule(source).uri;
  } catch {
    return undefined;
  }
}

/** What a picture element shows. */
interface PictureShown {
  /** The picture's address. */
  src: string | undefined;
  /** The blurhash preview, drawn behind the picture until it has loaded. */
  preview: string | undefined;
  /** How the picture fits its box. */
  contentFit: 'contain' | 'cover';
}

/**
 * A picture that failed (an error, or its time ran out) keeps its preview
 * with nothing over it, else shows nothing; never the browser's
 * broken-picture mark.
 */
function showFailed(picture: HTMLImageElement, { preview }: PictureShown): void {
  picture.onload = null;
  picture.dataset.failed = 'true';
  picture.onerror = () => {
    // The preview itself did not load: nothing at all.
    picture.onerror = null;
    picture.removeAttribute('src');
    picture.style.visibility = 'hidden';
  };
  if (preview) {
    // The preview fills the box, as behind the picture.
    picture.style.objectFit = 'cover';
    picture.src = preview;
  } else {
    picture.removeAttribute('src');
    picture.style.visibility = 'hidden';
  }
}

/**
 * Loads the picture into its element: a picture from the network waits for
 * its turn at the priority `priority` gives, one that has not loaded in its
 * time shows as failed, and one that failed by the host's fault loads again
 * at its next try. Returns what stops it (the element leaves the page).
 */
function loadInto(
  picture: HTMLImageElement,
  shown: PictureShown,
  priority: PicturePriority,
  onTurn: (turn: PictureTurn | undefined) => void,
): () => void {
  const { src } = shown;
  if (!src) return () => undefined;
  let turn: PictureTurn | undefined;
  const load = () => {
    picture.onload = () => {
      turn?.end('loaded');
      picture.onload = null;
      picture.onerror = null;
      delete picture.dataset.failed;
      picture.style.visibility = '';
      picture.style.objectFit = shown.contentFit;
      // Once the picture is in, its preview no longer shows around it.
      picture.style.backgroundImage = 'none';
      loadedImageUris.add(src);
    };
    picture.onerror = () => {
      turn?.end(refusedByServer(src) ? 'refused' : 'error');
      showFailed(picture, shown);
    };
    picture.src = src;
  };
  if (!needsPictureTurn(src) || loadedImageUris.has(src)) {
    // Written out in the address, or in the browser's cache: no connection to wait for.
    load();
  } else {
    turn = pictureTurns.take({
      priority,
      start: load,
      failed: () => {
        // Stops the load: the connection is free for others.
        picture.removeAttribute('src');
        showFailed(picture, shown);
      },
    });
    onTurn(turn);
  }
  return () => {
    turn?.end();
    onTurn(undefined);
    picture.onload = null;
    picture.onerror = null;
    if (!picture.complete) picture.removeAttribute('src');
  };
}

/**
 * In a page, one picture element: the blurhash preview, decoded once for the
 * cards that share it, is its background until the picture has loaded (a
 * picture loaded before starts without it). It is decoded by the browser off
 * the page's thread and measured by nobody. Pictures from the network load a
 * few at a time, those of the screen in front first; one that fails or takes
 * too long keeps its preview, else shows nothing. The default picture is
 * shown only where there is no address.
 */
export const PlainImg = memo(function PlainImg({ uri, source, contentFit = 'cover', box, testID }: PlainImgProps) {
  const address = pictureAddress(uri);
  const src = address ?? (source !== undefined ? assetUri(source) : undefined);
  const hash = address ? blurhashFromUri(address) : '';
  const preview = hash && !loadedImageUris.has(address!) ? blurhashPreviewUrl(hash) : undefined;
  const priority = usePicturePriority();
  const priorityNow = useRef(priority);
  priorityNow.current = priority;
  const turn = useRef<PictureTurn | undefined>(undefined);
  useEffect(() => turn.current?.prefer(priority), [priority]);
  const attach = useCallback(
    (picture: HTMLImageElement | null) =>
      picture
        ? loadInto(picture, { src, preview, contentFit }, priorityNow.current, (now) => (turn.current = now))
        : undefined,
    [src, preview, contentFit],
  );
  return (
    <img
      // A new address is a new picture, with its own preview.
      key={src}
      ref={attach}
      data-testid={testID}
      data-uri={src}
      alt=""
      decoding="async"
      draggable={false}
      style={{
        display: 'block',
        flexShrink: 0,
        width: box.width,
        height: box.height,
        objectFit: contentFit,
        backgroundImage: preview ? `url("${preview}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    />
  );
});
