/** The fit modes a resizing request can name. */
export const Mode = Object.freeze({
  Contain: 'contain',
  Cover: 'cover',
  Fill: 'fill',
  Inside: 'inside',
  Outside: 'outside',
} as const);

export type ResizeMode = (typeof Mode)[keyof typeof Mode];

/** What a caller asks of a resized rendition; handed to the service unchanged. */
export interface ResizeOptions {
  width?: number;
  height?: number;
  mode?: ResizeMode;
  [key: string]: unknown;
}

/** An image-resizing service: names the rendition of an address that the options ask for. */
export interface ImageResizingService {
  isUriResized(uri: string): boolean;
  uriResized(uri: string, options: ResizeOptions): string;
}

let service: ImageResizingService | null = null;

function setImageResizingServiceImpl(next: ImageResizingService | null): void {
  service = next;
}

/** The address to load for `uri`: the rendition the service names, or `uri` itself where none applies. */
function imageUriResized(uri: string | null | undefined, options: ResizeOptions): string | undefined {
  if (!uri) return undefined;
  if (!service) return uri;
  if (!uri.startsWith('http')) return uri;
  // GIF images are never resized.
  if (uri.includes('.gif')) return uri;
  if (service.isUriResized(uri)) return uri;
  return service.uriResized(uri, options);
}

export const imageResizing = Object.freeze({ setImageResizingServiceImpl, imageUriResized, Mode });
