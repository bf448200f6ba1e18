/**
 * The addresses a picture is loaded from: the web's (http, https), a path on
 * the page's own host ("/api/…", as the back-end's addresses are made in a
 * page), a picture written out in the address (data:image/…), and the
 * device's own files and the page's blobs (a photo just taken or picked).
 * Anything else (a "javascript:" address, another scheme, a text that is no
 * address) is no picture.
 */
const kPictureAddress = /^(https?:\/\/|\/(?!\/)|data:image\/|blob:|file:\/\/)/i;

/** `uri` when it is a picture's address, otherwise undefined. */
export function pictureAddress(uri: string | null | undefined): string | undefined {
  return typeof uri === 'string' && kPictureAddress.test(uri.trim()) ? uri : undefined;
}
