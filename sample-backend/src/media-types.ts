/** The media types the app uploads, told by the first bytes of the file. */
export const kUploadTypes = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'video/mp4',
  'video/quicktime',
] as const;

export type UploadType = (typeof kUploadTypes)[number];

const startsWith = (data: Buffer, bytes: number[], at = 0) =>
  data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/**
 * The type of an uploaded file by its signature (never by what the client
 * claims), or undefined for anything that is not an image or video the app
 * sends.
 */
export function sniffUploadType(data: Buffer): UploadType | undefined {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return 'image/webp';
  // ISO base media files: a box size, then "ftyp" and the major brand.
  if (startsWith(data, ascii('ftyp'), 4)) return startsWith(data, ascii('qt  '), 8) ? 'video/quicktime' : 'video/mp4';
  return undefined;
}

export const kUploadExtensions: Record<UploadType, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
};
