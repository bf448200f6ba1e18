import QRCode from 'qrcode';

const kMaxCachedImages = 256;
const kMinSize = 64;
const kMaxSize = 1024;
const kSizeStep = 16;

const cache = new Map<string, Promise<Buffer>>();

/** A requested image width within what the routes draw, in steps of 16 pixels. */
export function qrcodeSize(requested: unknown, fallback = 300): number {
  const wanted = Number(requested) || fallback;
  const clamped = Math.min(kMaxSize, Math.max(kMinSize, wanted));
  return Math.round(clamped / kSizeStep) * kSizeStep;
}

/**
 * The PNG of a QR code, drawn once per text, width and margin: drawing blocks
 * the server, so repeated and concurrent asks share one drawing. The cache
 * keeps the most recently asked images.
 */
export function qrcodePng(text: string, width: number, margin: number): Promise<Buffer> {
  const key = `${width}:${margin}:${text}`;
  const cached = cache.get(key);
  if (cached) {
    cache.delete(key);
    cache.set(key, cached);
    return cached;
  }
  const drawn = QRCode.toBuffer(text, { width, margin });
  cache.set(key, drawn);
  drawn.catch(() => cache.delete(key));
  while (cache.size > kMaxCachedImages) cache.delete(cache.keys().next().value as string);
  return drawn;
}
