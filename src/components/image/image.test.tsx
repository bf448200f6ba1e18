/*
 * Checks the image components from their plain rules up to the full-screen viewer: addresses and
 * previews as pure functions, then `Img` by the props it hands to the expo-image view, then the
 * viewer through its buttons, list and gestures. The tests decide when a picture loads or fails by
 * calling the view's `onLoad` and `onError`, or by running a fake clock to the time limit. The
 * resizing service, the loaded-address record, the picture turns and the alert presenter are
 * shared between tests, hence the fresh addresses and the clean-up hooks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { State, type PinchGesture, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { flushAsync } from '#/components/testing';
import { mediaFiles } from '#/platform/media-files';
import { setAlertPresenter } from '#/utils';

import { resolveBlurhash } from './blurhash';
import { imageResizing, type ImageResizingService } from './image-resizing';
import { ImageViewer } from './ImageViewer';
import { ImageViewerContextProvider, type PreviewImageRequest } from './ImageViewerContext';
import { usePreviewImage } from './preview-image';
import { Img } from './Img';
import { LoadedUriRecord, loadedImageUris } from './loaded-uris';
import { kPictureTimeLimitMs, kPicturesAtOnce, pictureTurns, retryFailedPictures } from './picture-turns';

// The turns as a page meets a host over HTTP/1.1, where Img is the page's image view too.
jest.mock('./picture-host', () => ({
  ...jest.requireActual<object>('./picture-host'),
  kPicturesAtOnce: jest.requireActual<{ kPicturesAtOnce: number }>('./picture-host.web').kPicturesAtOnce,
}));

// The platform's files and share sheet, and a cache in memory: the viewer's share button asks them.
jest.mock('#/platform/media-files', () => ({
  mediaFiles: {
    canShareFiles: jest.fn(() => true),
    appFolders: () => [],
    exists: jest.fn(async () => false),
    download: jest.fn(async () => ({ status: 200, mimeType: 'image/jpeg' })),
    move: jest.fn(async () => undefined),
    remove: jest.fn(async () => undefined),
    share: jest.fn(async () => undefined),
  },
}));
// Only `fileCache` is replaced; the module's other exports stay real. The actual module is
// required inside the factory because Jest hoists the mock above the imports.
jest.mock('#/backend/file-cache', () => {
  const actual = jest.requireActual<typeof import('#/backend/file-cache')>('#/backend/file-cache');
  return { ...actual, fileCache: actual.createMemoryFileCache({ applicationId: 'app' }) };
});

/**
 * Holds neither "#" nor "%", so it can also stand in an address as it is, without encoding.
 */
const kHash = 'LEHV6nWB2yk8pyo0adR*';
let serial = 0;
/** A fresh address each time, so that the shared loaded record starts without it. */
const freshUri = (suffix = '') => `https://img.test/p${++serial}.jpg${suffix}`;

/**
 * Marks a rendition by "?w=" and drops the fragment: ".../p1.jpg#hash" at width 200 becomes
 * ".../p1.jpg?w=200". The rendition therefore differs from the address it came from, which lets a
 * test tell which of the two was used.
 */
const fakeService: ImageResizingService = {
  isUriResized: (uri) => uri.includes('?w='),
  uriResized: (uri, options) => `${uri.split('#')[0]}?w=${options.width}`,
};
// The service lives in a module variable, so one left installed would resize the addresses of
// later tests.
afterEach(() => imageResizing.setImageResizingServiceImpl(null));

describe('imageUriResized', () => {
  it('leaves every address as it is while no service is installed', () => {
    expect(imageResizing.imageUriResized('https://img.test/a.jpg', { width: 100 })).toBe('https://img.test/a.jpg');
  });

  // Each row stops at a different check of `imageUriResized`, or passes them all and reaches the
  // service. The GIF check looks for ".gif" anywhere in the address, which is why "a.gif.jpg" is
  // left alone.
  it.each([
    ['an absent address', undefined, undefined],
    ['an empty address', '', undefined],
    ['a local file', 'file:///a.jpg', 'file:///a.jpg'],
    ['a GIF', 'https://img.test/a.gif', 'https://img.test/a.gif'],
    ['a GIF named anywhere', 'https://img.test/a.gif.jpg', 'https://img.test/a.gif.jpg'],
    ['an address already resized', 'https://img.test/a.jpg?w=50', 'https://img.test/a.jpg?w=50'],
    ['any other web address', 'https://img.test/a.jpg', 'https://img.test/a.jpg?w=100'],
    ['a plain web address', 'http://img.test/a.png', 'http://img.test/a.png?w=100'],
  ])('with a service installed, %s', (_label, uri, expected) => {
    imageResizing.setImageResizingServiceImpl(fakeService);
    expect(imageResizing.imageUriResized(uri, { width: 100 })).toBe(expected);
  });

  it('asks the service nothing once an earlier rule matched', () => {
    const service = { isUriResized: jest.fn(() => false), uriResized: jest.fn(() => 'x') };
    imageResizing.setImageResizingServiceImpl(service);
    // It is the lower-case ".gif" at the end that matches, as `includes` respects case.
    imageResizing.imageUriResized('https://img.test/a.GIF.gif', { width: 1 });
    expect(service.isUriResized).not.toHaveBeenCalled();
    expect(service.uriResized).not.toHaveBeenCalled();
  });
});

describe('blurhash rules', () => {
  // An undefined prop lets the fragment be read. A prop that is too short gives "" and does not
  // fall back to the fragment, as the last row shows. In the malformed row "%E0%A4" is a cut-off
  // UTF-8 sequence, so `decodeURIComponent` throws and the catch turns that into "".
  it.each([
    [
      'a percent-encoded fragment of a secure address',
      `https://a.test/x.jpg#${encodeURIComponent(kHash)}`,
      undefined,
      kHash,
    ],
    ['the fragment up to a second "#"', `https://a.test/x.jpg#${kHash}#tail`, undefined, kHash],
    ['a fragment of 5 characters', 'https://a.test/x.jpg#abcde', undefined, ''],
    ['an address without "#"', 'https://a.test/x.jpg', undefined, ''],
    ['a local file', `file:///x.jpg#${kHash}`, undefined, ''],
    ['a malformed percent sequence', 'https://a.test/x.jpg#abcdef%E0%A4', undefined, ''],
    ['a prop over the fragment', `https://a.test/x.jpg#${kHash}`, 'UeKUpFxuo~R%', 'UeKUpFxuo~R%'],
    ['a prop on a local file', 'file:///x.jpg', 'UeKUpFxuo~R%', 'UeKUpFxuo~R%'],
    ['a prop under 6 characters', `https://a.test/x.jpg#${kHash}`, 'abc', ''],
  ])('%s', (_label, uri, prop, expected) => {
    expect(resolveBlurhash(uri, prop)).toBe(expected);
  });

  it('uses a record of preview props unchanged', () => {
    const record = { blurhash: 'abc', width: 16, height: 9 };
    // `toBe` asks for the same object, not a copy. The hash "abc" is under 6 characters on
    // purpose: the length rule applies to plain strings, not to records.
    expect(resolveBlurhash('https://a.test/x.jpg', record)).toBe(record);
  });
});

describe('the loaded-address record', () => {
  it('drops the least recently used address beyond its capacity', () => {
    const record = new LoadedUriRecord(3);
    ['a', 'b', 'c'].forEach((u) => record.add(u));
    // This lookup is part of the scenario: it counts as a use and makes "a" the newest. The order
    // is then b, c, a, so adding "d" to the full record drops "b" and not "a".
    expect(record.has('a')).toBe(true);
    record.add('d');
    expect(record.size).toBe(3);
    expect(record.has('b')).toBe(false);
    expect(['a', 'c', 'd'].every((u) => record.has(u))).toBe(true);
  });

  it('is bounded for the whole application', () => {
    // A range rather than an exact figure, so the capacity can be tuned without touching the test.
    expect(loadedImageUris.capacity).toBeGreaterThanOrEqual(1000);
    expect(loadedImageUris.capacity).toBeLessThanOrEqual(10000);
  });
});

describe('Img', () => {
  const image = () => screen.UNSAFE_getByType(ExpoImage);
  // Stands in for the native load event, so that a test can look at the view both before and after
  // the picture arrives. The size given is the picture's own in pixels, not the layout size.
  const load = (width = 640, height = 480) =>
    act(() => image().props.onLoad({ cacheType: 'none', source: { url: '', width, height, mediaType: null } }));

  it('shows the blurhash of its address until the image loads, and never again for that address', () => {
    const uri = freshUri(`#${encodeURIComponent(kHash)}`);
    const { unmount } = render(<Img uri={uri} width={100} height={100} />);
    expect(image().props.placeholder).toEqual({ blurhash: kHash });
    load();
    expect(image().props.placeholder).toBeUndefined();
    unmount();
    // A new mount of the same address: its first render already finds the address in the shared
    // record, so no preview flashes up again.
    render(<Img uri={uri} />);
    expect(image().props.placeholder).toBeUndefined();
  });

  it('keeps its preview when the image fails to load', () => {
    render(<Img uri={freshUri(`#${kHash}`)} />);
    act(() => image().props.onError?.({ error: 'failed' }));
    expect(image().props.placeholder).toEqual({ blurhash: kHash });
  });

  it('records the rendition address when a resizing service names one', () => {
    imageResizing.setImageResizingServiceImpl(fakeService);
    const uri = freshUri(`#${kHash}`);
    render(<Img uri={uri} resize={{ width: 200 }} />);
    const rendition = `${uri.split('#')[0]}?w=200`;
    expect(image().props.source).toEqual({ uri: rendition });
    load();
    // The record is keyed by the address that was really loaded. A rendition of another width is a
    // different picture and has not been loaded yet.
    expect(loadedImageUris.has(rendition)).toBe(true);
    expect(loadedImageUris.has(uri)).toBe(false);
  });

  it('reports the loaded pixel size to onLoad, and never without an address', () => {
    const onLoad = jest.fn();
    const { rerender } = render(<Img uri={freshUri()} onLoad={onLoad} />);
    load(1280, 720);
    expect(onLoad).toHaveBeenCalledWith({ width: 1280, height: 720 });
    // The first load has already called `onLoad`; without clearing it the last assertion could not
    // hold.
    onLoad.mockClear();
    // With only a `source`, the view still loads and fires its event, but `Img` does not pass it
    // on.
    rerender(<Img source={{ uri: 'https://img.test/other.jpg' }} onLoad={onLoad} />);
    load();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('renders only the placeholder without an address, even with a source', () => {
    render(<Img source={{ uri: 'https://img.test/s.jpg' }} placeholder={<Text>no photo</Text>} width={50} />);
    expect(screen.getByText('no photo')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ExpoImage)).toBeNull();
  });

  it('renders an empty image view with its style when it has neither address nor placeholder', () => {
    render(<Img width={50} height={40} />);
    expect(image().props.source).toBeNull();
    expect(image().props.style).toEqual([expect.objectContaining({ width: 50, height: 40 }), undefined]);
  });
});

describe('an Img that fails', () => {
  const image = () => screen.UNSAFE_getByType(ExpoImage);
  // Runs even after a failed assertion, so fake timers cannot leak into the next test.
  afterEach(() => jest.useRealTimers());

  // Each failure is told by the image view (an error) or by the picture's time running out.
  const failures: [string, () => void][] = [
    ['an error', () => act(() => image().props.onError({ error: 'HTTP 500' }))],
    ['its time running out', () => act(() => void jest.advanceTimersByTime(kPictureTimeLimitMs))],
  ];

  it.each(failures)('keeps its preview with no picture over it after %s, and says it failed', (_, fail) => {
    // Installed before the render, because the time limit starts counting when the picture starts
    // loading; a real timer set earlier would not move with the fake clock.
    jest.useFakeTimers();
    const onError = jest.fn();
    const uri = freshUri(`#${kHash}`);
    render(<Img uri={uri} onError={onError} />);
    // Shows that the picture did have a turn and was loading; otherwise the null source below
    // could just mean that it was still waiting.
    expect(image().props.source).toEqual({ uri });
    fail();
    expect(image().props.source).toBeNull();
    expect(image().props.placeholder).toEqual({ blurhash: kHash });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(loadedImageUris.has(uri)).toBe(false);
  });

  it.each(failures)('without a preview shows nothing after %s', (_, fail) => {
    jest.useFakeTimers();
    render(<Img uri={freshUri()} />);
    fail();
    expect(image().props.source).toBeNull();
    expect(image().props.placeholder).toBeUndefined();
  });

  it('loads again at its next try once the host serves again, but not when the server refused it', () => {
    jest.useFakeTimers();
    // One picture will run out of time and the other will be refused with a 404, so a single retry
    // shows both outcomes.
    const [later, refused] = [freshUri(`#${kHash}`), freshUri()];
    render(
      <>
        <Img uri={later} />
        <Img uri={refused} />
      </>,
    );
    const images = () => screen.UNSAFE_getAllByType(ExpoImage);
    // The refusal comes first, which leaves only the other picture loading when the clock reaches
    // the limit.
    act(() => images()[1]!.props.onError({ error: 'HTTP status code: 404' }));
    act(() => void jest.advanceTimersByTime(kPictureTimeLimitMs));
    expect(images().map((view) => view.props.source)).toEqual([null, null]);
    act(() => retryFailedPictures());
    // The retry gives the timed-out picture its source back. The one answered with 404 stays
    // empty, since asking again would bring the same answer.
    expect(images().map((view) => view.props.source)).toEqual([{ uri: later }, null]);
    expect(images()[0]!.props.placeholder).toEqual({ blurhash: kHash });
  });

  // The upper-case row makes sure that the scheme is recognised whatever its case. No image view
  // is mounted at all here, unlike after a failed load, where the view stays with a null source.
  it.each(['javascript:alert(1)', 'JAVASCRIPT:alert(1)', 'vbscript:msgbox', 'about:blank', 'not an address'])(
    'loads nothing from %p: its placeholder stands in',
    (uri) => {
      render(<Img uri={uri} placeholder={<Text>no photo</Text>} />);
      expect(screen.getByText('no photo')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(ExpoImage)).toBeNull();
    },
  );

  // Besides web addresses, a path on the page's own host, inline data and a device file must all
  // get through the check that turns away the addresses above.
  it.each([
    'https://img.test/a.jpg',
    'http://img.test/a.jpg',
    '/api/tasks/T1/subscribe-bind/qrcode.png?size=400',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///a.jpg',
  ])('loads a picture from %p', (uri) => {
    render(<Img uri={uri} />);
    expect(image().props.source).toEqual({ uri });
  });
});

describe('Imgs from the network', () => {
  afterEach(() => jest.useRealTimers());

  it('load a few at a time: the others wait, with their previews, for a turn that a load or a time-out frees', () => {
    jest.useFakeTimers();
    // Two more than may load at once: one waiting picture gets its turn from a load, the other
    // from a time-out.
    const uris = Array.from({ length: kPicturesAtOnce + 2 }, () => freshUri(`#${kHash}`));
    const { unmount } = render(
      <>
        {uris.map((uri) => (
          <Img key={uri} uri={uri} />
        ))}
      </>,
    );
    const images = () => screen.UNSAFE_getAllByType(ExpoImage);
    // A waiting picture is mounted with a null source, so counting the sources counts the turns in
    // use.
    const loading = () => images().filter((view) => view.props.source !== null).length;
    expect(loading()).toBe(kPicturesAtOnce);
    expect(images()[kPicturesAtOnce]!.props.placeholder).toEqual({ blurhash: kHash });
    act(() =>
      images()[0]!.props.onLoad({ cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } }),
    );
    expect(images()[kPicturesAtOnce]!.props.source).toEqual({ uri: uris[kPicturesAtOnce] });
    // The clock has stood still since the render, so one full limit ends all the loads still
    // running. The last picture starts only at that moment and has its own time ahead of it.
    act(() => void jest.advanceTimersByTime(kPictureTimeLimitMs));
    expect(images()[kPicturesAtOnce + 1]!.props.source).toEqual({ uri: uris[kPicturesAtOnce + 1] });
    unmount();
    // Unmounting must give back turns in use, places in the queue and failed pictures waiting for
    // a retry. Anything left over would take turns from later tests, as the turns are shared.
    expect(pictureTurns.counts).toEqual({ running: 0, waiting: 0, resting: 0 });
  });

  it("a path on the page's own host waits for a turn as a web address does; a device file does not", () => {
    jest.useFakeTimers();
    // These take up all the turns, so whatever is rendered after them shows whether it needs one.
    const busy = Array.from({ length: kPicturesAtOnce }, () => freshUri());
    // The random part makes the path new on each run, so it cannot already be in the loaded record
    // and skip the queue.
    const path = `/api/pictures/${busy.length}-${Math.random()}.png`;
    const file = 'file:///photos/a.jpg';
    render(
      <>
        {[...busy, path, file].map((uri) => (
          <Img key={uri} uri={uri} />
        ))}
      </>,
    );
    const images = screen.UNSAFE_getAllByType(ExpoImage);
    expect(images[kPicturesAtOnce]!.props.source).toBeNull();
    // Comes after the waiting path and still loads at once, as a device file takes no network
    // connection.
    expect(images[kPicturesAtOnce + 1]!.props.source).toEqual({ uri: file });
  });

  it('a picture loaded before waits for no turn', () => {
    jest.useFakeTimers();
    const busy = Array.from({ length: kPicturesAtOnce }, () => freshUri());
    const seen = freshUri();
    // Recorded before the render, because `Img` has to find it there when it first decides whether
    // to queue.
    loadedImageUris.add(seen);
    render(
      <>
        {[...busy, seen].map((uri) => (
          <Img key={uri} uri={uri} />
        ))}
      </>,
    );
    expect(screen.UNSAFE_getAllByType(ExpoImage)[kPicturesAtOnce]!.props.source).toEqual({ uri: seen });
  });
});

describe('the application-wide viewer', () => {
  // Carries the preview function out of the React tree: the hook works only inside the provider,
  // while the tests call it from outside.
  const api: { preview?: (r: PreviewImageRequest) => void } = {};
  function Opener() {
    const preview = usePreviewImage();
    // Stored in an effect and refreshed when the function changes, so a test does not call one
    // from an earlier render.
    useEffect(() => {
      api.preview = preview;
    }, [preview]);
    return null;
  }
  const setup = () =>
    render(
      <ImageViewerContextProvider>
        <Opener />
      </ImageViewerContextProvider>,
    );

  // Without an `index` the viewer opens on the first photo. The index counts from zero and the
  // counter from one, so index 2 of three photos reads "3 / 3".
  it.each([
    [{ imageUrls: ['https://a.test/1.jpg'] }, '1 / 1'],
    [{ imageUrls: ['https://a.test/1.jpg', 'https://a.test/2.jpg', 'https://a.test/3.jpg'], index: 2 }, '3 / 3'],
  ])('opens on the page asked for', async (request, counter) => {
    setup();
    act(() => api.preview!(request));
    await flushAsync();
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent(counter);
  });

  it('stays closed for an empty list, and closes from its close button', async () => {
    setup();
    act(() => api.preview!({ imageUrls: [] }));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // Uses the same provider as the empty request, which shows that ignoring that one does not
    // stop the next from opening.
    act(() => api.preview!({ imageUrls: ['https://a.test/1.jpg'] }));
    await flushAsync();
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});

describe('ImageViewer', () => {
  describe('sharing', () => {
    const files = jest.mocked(mediaFiles);
    const images = ['https://a.test/1.jpg', 'https://a.test/2.jpg'];
    // Clears the recorded calls but keeps the mocks' return values, so each test has to set
    // `canShareFiles` for itself.
    beforeEach(() => jest.clearAllMocks());
    // The presenter is set for the whole application, so it is taken out again after each test.
    afterEach(() => setAlertPresenter(null));

    it.each([
      [true, 'shows'],
      [false, 'hides'],
    ])('where the platform can share photo files: %s, the viewer %s its share button', async (can) => {
      files.canShareFiles.mockReturnValue(can);
      render(<ImageViewer images={images} show onDismiss={() => {}} />);
      await flushAsync();
      // Compares the button's presence with the platform's answer, so one line covers both rows.
      expect(screen.queryByTestId('image-viewer-share') !== null).toBe(can);
      expect(files.canShareFiles).toHaveBeenCalledWith('image/jpeg');
    });

    it('hands the file of the photo shown to the share sheet, and hides the button when told', async () => {
      files.canShareFiles.mockReturnValue(true);
      const { rerender } = render(<ImageViewer images={images} index={1} show onDismiss={() => {}} />);
      await flushAsync();
      fireEvent.press(screen.getByTestId('image-viewer-share'));
      await flushAsync();
      // The photo is fetched under a ".download" name and shared under its plain one, so a partly
      // written file is never found under the final name. `images[1]` also shows that the page on
      // view is the one shared, not the first.
      expect(files.download).toHaveBeenCalledWith(images[1], expect.stringMatching(/\/2\.jpg\.download$/));
      expect(files.share).toHaveBeenCalledWith(expect.stringMatching(/\/2\.jpg$/), { mimeType: 'image/jpeg' });
      // The platform can still share at this point, so only the `shareButton` prop can have hidden
      // the button.
      rerender(<ImageViewer images={images} show onDismiss={() => {}} shareButton={false} />);
      expect(screen.queryByTestId('image-viewer-share')).toBeNull();
    });

    it('a photo that cannot be fetched closes the viewer, which lies over the alerts, and says "出错了"', async () => {
      files.canShareFiles.mockReturnValue(true);
      // Holds for one call only; later downloads answer 200 again.
      files.download.mockResolvedValueOnce({ status: 500 });
      const alerts = jest.fn(() => Promise.resolve());
      setAlertPresenter(alerts);
      const onDismiss = jest.fn();
      render(<ImageViewer images={images} show onDismiss={onDismiss} />);
      await flushAsync();
      fireEvent.press(screen.getByTestId('image-viewer-share'));
      await flushAsync();
      expect(onDismiss).toHaveBeenCalled();
      // The number in the message is the status the mocked download returned, so the text follows
      // the answer and is not fixed.
      expect(alerts).toHaveBeenCalledWith('出错了', '下载失败 (HTTP 500)');
      expect(files.share).not.toHaveBeenCalled();
    });
  });

  it('follows the page that a swipe comes to rest on', async () => {
    render(<ImageViewer images={['a', 'b', 'c']} show onDismiss={() => {}} />);
    await flushAsync();
    // The paging list is found by its `pagingEnabled` prop.
    const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
    // Pages are 750 wide here, so an offset of 1500 is page index 2, which the counter shows as "3
    // / 3".
    act(() => list.props.onScroll({ nativeEvent: { contentOffset: { x: 750 * 2, y: 0 } } }));
    expect(screen.getByTestId('image-viewer-counter')).toHaveTextContent('3 / 3');
  });

  it('zooms the photo shown by a double tap and a pinch, holds paging while zoomed, and shows it whole again', async () => {
    render(<ImageViewer images={['a', 'b']} show onDismiss={() => {}} />);
    await flushAsync();
    // A function, like `photo` and `scaleOf` below, so that each read sees the props of the latest
    // render and not those from before the gesture.
    const list = () => screen.UNSAFE_getByProps({ pagingEnabled: true });
    const photo = () => StyleSheet.flatten(screen.getByTestId('image-viewer-photo-0').props.style);
    const scaleOf = () => (photo().transform as { scale?: number }[]).find((t) => t.scale !== undefined)?.scale;
    // Feeds the states straight to the double-tap gesture found by its test id, so one run through
    // BEGAN, ACTIVE and END stands for the whole double tap.
    const tap = (x: number, y: number) =>
      act(() =>
        fireGestureHandler<TapGesture>(getByGestureTestId('image-viewer-photo-0-double-tap'), [
          { state: State.BEGAN, x, y },
          { state: State.ACTIVE, x, y },
          { state: State.END, x, y },
        ]),
      );
    expect(scaleOf()).toBe(1);
    expect(list().props.scrollEnabled).toBe(true);

    // x is 375, the middle of a 750 wide page, so the zoom has no sideways part.
    tap(375, 300);
    expect(scaleOf()).toBe(2);
    expect(list().props.scrollEnabled).toBe(false);
    tap(375, 300);
    expect(scaleOf()).toBe(1);
    expect(list().props.scrollEnabled).toBe(true);

    // The scales are totals since the fingers went down. The expected result is 3, the last of
    // them, and not 1.5 times 3, which would mean that each step was applied on top of the one
    // before.
    act(() =>
      fireGestureHandler<PinchGesture>(getByGestureTestId('image-viewer-photo-0-pinch'), [
        { state: State.BEGAN, scale: 1, focalX: 375, focalY: 300 },
        { state: State.ACTIVE, scale: 1.5, focalX: 375, focalY: 300 },
        { state: State.ACTIVE, scale: 3, focalX: 375, focalY: 300 },
        { state: State.END, scale: 3, focalX: 375, focalY: 300 },
      ]),
    );
    expect(scaleOf()).toBeCloseTo(3);
    expect(list().props.scrollEnabled).toBe(false);
  });
});
