const kMimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  pdf: 'application/pdf',
  json: 'application/json',
  txt: 'text/plain',
  apk: 'application/vnd.android.package-archive',
};

const kExtensions: Record<string, string> = Object.entries(kMimeTypes).reduce<Record<string, string>>(
  (map, [ext, type]) => {
    if (!(type in map)) map[type] = `.${ext}`;
    return map;
  },
  {},
);

/** The MIME type for a file name's extension (query and fragment ignored), or undefined. */
export function mimeTypeFromFileUri(name: string): string | undefined {
  const path = name.split(/[?#]/)[0] ?? '';
  const match = /\.([A-Za-z0-9]+)$/.exec(path);
  return match ? kMimeTypes[match[1].toLowerCase()] : undefined;
}

/** The extension, with its dot, for a MIME type, or undefined. */
export function extFromMimeType(type: string): string | undefined {
  return kExtensions[type.split(';')[0].trim().toLowerCase()];
}
