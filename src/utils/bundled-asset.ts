/**
 * A media file bundled with the app, as the image, video and sound views take
 * it: typed as the module number of devices (the web bundle hands in the
 * file's address instead, which those views take as well).
 */
export type BundledAsset = number;
