import { decode } from 'blurhash';
import { Asset } from 'expo-asset';
import { memo, type SyntheticEvent } from 'react';

import { LruMap } from '#/utils';

import { blurhashFromUri } from './blurhash';
import { loadedImageUris } from './loaded-uris';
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

/** Once the picture is in, its preview no longer shows around it. */
function dropPreview(event: SyntheticEvent<HTMLImageElement>) {
  const picture = event.currentTarget;
  picture.style.backgroundImage = 'none';
  loadedImageUris.add(picture.dataset.uri ?? picture.src);
}

/**
 * In a page, one picture element: the blurhash preview, decoded once for the
 * cards that share it, is its background until the picture has loaded (a
 * picture loaded before starts without it). It is decoded by the browser off
 * the page's thread and measured by nobody.
 */
export const PlainImg = memo(function PlainImg({ uri, source, contentFit = 'cover', box, testID }: PlainImgProps) {
  const src = uri || (source !== undefined ? assetUri(source) : undefined);
  const hash = uri ? blurhashFromUri(uri) : '';
  const preview = hash && src && !loadedImageUris.has(src) ? blurhashPreviewUrl(hash) : undefined;
  return (
    <img
      // A new address is a new picture, with its own preview.
      key={src}
      data-testid={testID}
      data-uri={src}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onLoad={dropPreview}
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
