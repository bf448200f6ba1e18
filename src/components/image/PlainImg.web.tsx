import { decode } from 'blurhash';
import { Asset } from 'expo-asset';
import { memo, type SyntheticEvent } from 'react';

import { blurhashFromUri } from './blurhash';
import { loadedImageUris } from './loaded-uris';
import type { PlainImgProps } from './PlainImg';

export type { PlainImgBox, PlainImgProps } from './PlainImg';

/**
 * The size a preview is decoded at. A blurhash holds a few slow waves of
 * colour, which 8 samples a side carry whole; the page scales the preview to
 * its box smoothly, and decoding and encoding it costs a sixteenth of 32 a side.
 */
const kPreviewSize = 8;
/** Decoded previews, by blurhash; the least recently used go first. */
const kMaxPreviews = 64;
const previews = new Map<string, string>();

/** The preview of a blurhash as a picture address (a small PNG), or undefined when it cannot be drawn. */
export function blurhashPreviewUrl(hash: string): string | undefined {
  let url = previews.get(hash);
  if (url !== undefined) {
    previews.delete(hash);
  } else {
    url = drawPreview(hash);
    if (url === undefined) return undefined;
  }
  previews.set(hash, url);
  while (previews.size > kMaxPreviews) {
    const oldest = previews.keys().next().value;
    if (oldest === undefined) break;
    previews.delete(oldest);
  }
  return url;
}

/** The one canvas the previews are drawn on, one after the other. */
let previewCanvas: HTMLCanvasElement | null = null;

function drawPreview(hash: string): string | undefined {
  try {
    if (previewCanvas === null) {
      previewCanvas = document.createElement('canvas');
      previewCanvas.width = kPreviewSize;
      previewCanvas.height = kPreviewSize;
    }
    const canvas = previewCanvas;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    const pixels = context.createImageData(kPreviewSize, kPreviewSize);
    pixels.data.set(decode(hash, kPreviewSize, kPreviewSize));
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL();
  } catch {
    // Not a blurhash: no preview.
    return undefined;
  }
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
