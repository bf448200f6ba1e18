import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { MediaToolsApi } from './types';

// JPEG quality of a compressed photo: what "auto" means here.
const kAutoImageQuality = 0.8;

/**
 * The media tools on devices: thumbnails by expo-video-thumbnails, rotation
 * and compression of pictures by expo-image-manipulator. No video compressor
 * is available, so videos go up as they were recorded.
 */
export const deviceMediaTools = {
  preparesVideos: true,

  async compressVideo(uri, _options, onProgress) {
    onProgress?.(1);
    return uri;
  },

  async createVideoThumbnail(uri, options) {
    const { uri: thumbnail, width, height } = await getThumbnailAsync(uri, { quality: options.quality });
    return { uri: thumbnail, width, height };
  },

  async rotateImage(uri, degrees) {
    const image = await ImageManipulator.manipulate(uri).rotate(degrees).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },

  async compressImage(uri, _options) {
    const image = await ImageManipulator.manipulate(uri).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: kAutoImageQuality });
    return saved.uri;
  },
} satisfies MediaToolsApi;
