/*
 * Checks the device and browser tool sets side by side, with the thumbnail package mocked to
 * answer from the address alone.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import { browserMediaTools } from './browser-tools';
import { deviceMediaTools } from './device-tools';

// Jest hoists this call above the imports, so device-tools already receives the mock.
jest.mock('expo-video-thumbnails', () => ({
  getThumbnailAsync: jest.fn(async (uri: string) => ({ uri: `${uri}.jpg`, width: 640, height: 360 })),
}));

/**
 * `as const` keeps 'auto' a literal type, which a plain string would not satisfy.
 */
const options = { compressionMethod: 'auto', minimumFileSizeForCompress: 3 } as const;

describe('media tools', () => {
  it.each([
    ['on devices', deviceMediaTools],
    ['in browsers', browserMediaTools],
  ])('%s a video goes up as it was recorded', async (_name, tools) => {
    const progress: number[] = [];
    await expect(tools.compressVideo('file:///v.mp4', options, (p) => progress.push(p))).resolves.toBe('file:///v.mp4');
    // Devices report a single 1; browsers report nothing, and `every` is true for an empty list.
    expect(progress.every((p) => p >= 0 && p <= 1)).toBe(true);
  });

  it('on devices videos are prepared and thumbnails made at the asked quality', async () => {
    expect(deviceMediaTools.preparesVideos).toBe(true);
    await expect(deviceMediaTools.createVideoThumbnail('file:///v.mp4', { quality: 0.8 })).resolves.toEqual({
      uri: 'file:///v.mp4.jpg',
      width: 640,
      height: 360,
    });
    expect(getThumbnailAsync).toHaveBeenCalledWith('file:///v.mp4', { quality: 0.8 });
  });

  it('browsers prepare no video, make no thumbnail, and pass pictures through', async () => {
    expect(browserMediaTools.preparesVideos).toBe(false);
    // No arguments are needed here: `satisfies` leaves the object its own narrower signatures, and
    // this method declares no parameters.
    await expect(browserMediaTools.createVideoThumbnail()).rejects.toThrow(/not made in the browser/);
    await expect(browserMediaTools.rotateImage('data:image/jpeg;base64,AA')).resolves.toEqual({
      uri: 'data:image/jpeg;base64,AA',
    });
    await expect(browserMediaTools.compressImage('data:image/jpeg;base64,AA')).resolves.toBe(
      'data:image/jpeg;base64,AA',
    );
  });
});
