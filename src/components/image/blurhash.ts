/** The props of a blurhash preview: the hash and the size it is decoded at. */
export interface BlurhashProps {
  blurhash: string;
  width?: number;
  height?: number;
}

export type BlurhashOption = string | BlurhashProps;

const kMinBlurhashLength = 6;

/** The blurhash an "http…" address carries as its fragment (up to a second "#"); "" for none or one under 6 characters. */
export function blurhashFromUri(uri: string | null | undefined): string {
  if (!uri || !uri.startsWith('http')) return '';
  const at = uri.indexOf('#');
  if (at < 0) return '';
  let hash: string;
  try {
    hash = decodeURIComponent(uri.slice(at + 1).split('#')[0]);
  } catch {
    return '';
  }
  return hash.length >= kMinBlurhashLength ? hash : '';
}

/** The preview to show: a given option wins over the address's fragment; a short text is none. */
export function resolveBlurhash(
  uri: string | null | undefined,
  blurhash: BlurhashOption | null | undefined,
): BlurhashOption {
  if (blurhash === undefined || blurhash === null) return blurhashFromUri(uri);
  if (typeof blurhash === 'string') return blurhash.length >= kMinBlurhashLength ? blurhash : '';
  return blurhash;
}
