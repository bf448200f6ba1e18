/*
 * These tests turn stored media records into the objects a viewer shows and check which addresses
 * carry a blurhash. Two converters are covered, one for vehicle media and one for task media,
 * which take the id from different fields but both reduce the type text to 'image' or 'video'. The
 * vehicle cases share two fixtures, varied by spreading and not changed in place.
 */
import {
  carriesBlurhash,
  mediaWithSourceToMediaObject,
  taskMediaToMediaObject,
  type VehicleMediaRecord,
} from './media';

/**
 * The upper-case type and the "#" in the address are deliberate inputs: the type must be matched
 * regardless of case, and the address must come through whole.
 */
const photo: VehicleMediaRecord = {
  _id: 'm1',
  type: 'IMAGE/JPEG',
  url: 'https://cdn.test/p.jpg#LEHV6nWB',
  coverUrl: 'https://cdn.test/p-cover.jpg',
  title: '前保险杠',
  subTitle: '划痕',
  description: '左侧',
};
const video: VehicleMediaRecord = { ...photo, _id: 'm2', type: 'video/mp4', url: 'https://cdn.test/v.mp4' };

describe('mediaWithSourceToMediaObject', () => {
  it('maps every field of a photo', () => {
    expect(mediaWithSourceToMediaObject(photo)).toEqual({
      id: 'm1',
      type: 'image',
      url: 'https://cdn.test/p.jpg#LEHV6nWB',
      coverUrl: 'https://cdn.test/p-cover.jpg',
      title: '前保险杠',
      subTitle: '划痕',
      description: '左侧',
    });
  });

  // Whatever is not an image counts as a video, even a PDF.
  it.each([
    ['image/png', 'image'],
    ['IMAGE/JPEG', 'image'],
    ['video/mp4', 'video'],
    ['application/pdf', 'video'],
  ])('calls the type %s %s', (type, kind) => {
    expect(mediaWithSourceToMediaObject({ ...photo, type }).type).toBe(kind);
  });

  it('drops the cover of a photo, never of a video, when the original is preferred', () => {
    expect(mediaWithSourceToMediaObject(photo, { preferOriginalUrl: true }).coverUrl).toBeUndefined();
    expect(mediaWithSourceToMediaObject(video, { preferOriginalUrl: true }).coverUrl).toBe(photo.coverUrl);
  });

  // `map` passes the index as second argument, where the options go; a number there must not
  // remove the cover.
  it('takes no option from a list position when handed to map', () => {
    expect([photo].map(mediaWithSourceToMediaObject)[0].coverUrl).toBe(photo.coverUrl);
  });
});

describe('taskMediaToMediaObject', () => {
  it('keys a task media record by its content id', () => {
    // `toEqual` skips undefined properties but not null ones, so the null title has to be gone
    // from the result.
    const media = { id: 7, cid: 'c-7', type: 'image', url: 'u', coverUrl: 'c', title: null, subTitle: '步骤一' };
    expect(taskMediaToMediaObject(media)).toEqual({
      id: 'c-7',
      type: 'image',
      url: 'u',
      coverUrl: 'c',
      subTitle: '步骤一',
    });
    // With an empty `cid` the numeric `id` steps in, converted to text.
    expect(taskMediaToMediaObject({ ...media, cid: '' }).id).toBe('7');
  });

  it('tells photos from videos by their type text', () => {
    expect(taskMediaToMediaObject({ cid: 'a', type: 'video', url: 'u' }).type).toBe('video');
    expect(taskMediaToMediaObject({ cid: 'a', type: 'image/jpeg', url: 'u' }).type).toBe('image');
  });

  it('gives a fresh record each time', () => {
    const media = { cid: 'a', type: 'image', url: 'u', title: 't' };
    const first = taskMediaToMediaObject(media);
    // `subTitle` is undefined here, so this wipes the title of the first result; a cached or
    // shared object would then fail the next check.
    first.title = first.subTitle;
    expect(taskMediaToMediaObject(media).title).toBe('t');
  });
});

describe('blurhash in a media address', () => {
  // The "#t=1" of a video is a time fragment, so "#" alone does not prove a blurhash.
  it.each([
    ['an image with a "#"', { type: 'image', url: 'https://cdn.test/p.jpg#LEHV6nWB' }, true],
    ['an image without one', { type: 'image', url: 'https://cdn.test/p.jpg' }, false],
    ['a video with a "#"', { type: 'video', url: 'https://cdn.test/v.mp4#t=1' }, false],
  ] as const)('%s', (_case, media, carries) => {
    expect(carriesBlurhash(media)).toBe(carries);
  });
});
