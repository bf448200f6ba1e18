import type { MediaToolsApi } from './types';

/**
 * In browsers media go up as they were picked: videos are not prepared (see
 * `preparesVideos`), and pictures pass through unchanged.
 */
export const browserMediaTools = {
  preparesVideos: false,

  async compressVideo(uri) {
    return uri;
  },

  async createVideoThumbnail() {
    throw new Error('video thumbnails are not made in the browser');
  },

  async rotateImage(uri) {
    return { uri };
  },

  async compressImage(uri) {
    return uri;
  },
} satisfies MediaToolsApi;
