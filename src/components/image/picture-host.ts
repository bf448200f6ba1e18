/**
 * The picture host as the device's image view meets it. The image view has
 * its own loader and connection pool, apart from the app's requests: a
 * picture that hangs takes none of the connections the app needs, so
 * pictures are not held back to a few at a time (each keeps its time limit).
 */
export const kPicturesAtOnce = Number.POSITIVE_INFINITY;

/** Whether the server refused the picture (a 4xx status), as far as the image view's message tells. */
export function refusedByServer(_uri: string, message?: string): boolean {
  return typeof message === 'string' && /\b(status( code)?|HTTP)[\s:=]*4\d\d\b/i.test(message);
}

/** Nothing to follow: the limit does not depend on the protocol here. */
export function followPictureProtocol(_allow: (atOnce: number) => void): void {}
