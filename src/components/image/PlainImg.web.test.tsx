/**
 * @jest-environment jsdom
 */
import { NavigationContext } from '@react-navigation/native';
import { act, type ReactElement, type ReactNode } from 'react';

import { fakeScreenFocus } from '#/components/testing/screen-focus';
import { loadedImageUris } from './loaded-uris';
import {
  kFirstRetryPauseMs,
  kPictureTimeLimitMs,
  kPicturesAtOnce,
  pictureTurns,
  retryFailedPictures,
} from './picture-turns';
import { blurhashPreviewUrl, bmpBase64, PlainImg } from './PlainImg.web';

// The addresses the server refused (a 4xx), as the page's timing of their loads tells.
const mockRefused = new Set<string>();
// Only the refusal check is replaced; the rest of the web module stays real. Jest lifts this call
// above the declarations and lets the factory name an outer variable only when it begins with
// "mock". The set is read when a picture fails, not when the factory runs, so a test can add
// addresses after drawing.
jest.mock('./picture-host', () => ({
  ...jest.requireActual<object>('./picture-host.web'),
  refusedByServer: (uri: string) => mockRefused.has(uri),
}));
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/bundled-${id}.png` }) } }));

// The page's renderer: the pictures are elements of a page, as in a browser.
const { createRoot } = jest.requireActual<{
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
}>('react-dom/client');
// Tells React that updates here are wrapped in `act`; without the flag it warns at each one.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const kHash = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
/**
 * Never reset between tests: the loaded record belongs to the module and outlives each of them, so
 * a repeated number could meet an address already recorded.
 */
let serial = 0;
/** A fresh address each time, so that the shared loaded record starts without it. */
const freshUri = (hash = kHash) => `https://img.test/p${++serial}.jpg#${encodeURIComponent(hash)}`;
/**
 * The `src` property reads back resolved against the page's address, while `getAttribute('src')`
 * gives the text as written. Module 7's `/assets/bundled-7.png` therefore appears here with its
 * host.
 */
const kBundled = 'http://localhost/assets/bundled-7.png';

let root: ReturnType<typeof createRoot> | undefined;
let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
});
afterEach(() => {
  // Unmounting runs the cleanup of every picture still drawn, which ends its turn; otherwise
  // pictures of this test would hold places in the shared queue during the next one. It comes
  // before the real timers return, so that timers set under the fake clock are dealt with under
  // it. A test that has unmounted by itself leaves `root` undefined.
  act(() => root?.unmount());
  root = undefined;
  container.remove();
  jest.useRealTimers();
});

/** Draws `element` in the page (again in place when called again); the picture elements drawn. */
function draw(element: ReactElement): HTMLImageElement[] {
  root ??= createRoot(container);
  act(() => root!.render(element));
  return Array.from(container.querySelectorAll('img'));
}
const drawOne = (element: ReactElement) => draw(element)[0]!;

/** The page telling the picture it has loaded, or failed. */
const fire = (picture: HTMLImageElement, what: 'load' | 'error') =>
  act(() => void picture.dispatchEvent(new Event(what)));

const box = { width: 40, height: 40 } as const;

describe('the plain picture in a page', () => {
  it('shows the blurhash preview behind the picture until it has loaded, then records it as loaded', () => {
    const uri = freshUri();
    const picture = drawOne(
      <PlainImg uri={uri} contentFit="contain" box={{ width: '30%', height: 98 }} testID="pic" />,
    );
    // The ref callback runs as React commits and a free turn starts the load straight away, so the
    // address is on the element by the time `draw` returns.
    expect(picture.getAttribute('src')).toBe(uri);
    expect(picture.dataset.testid).toBe('pic');
    expect(picture.alt).toBe('');
    expect(picture.style).toMatchObject({ objectFit: 'contain', width: '30%', height: '98px' });
    expect(picture.style.backgroundImage).toContain(blurhashPreviewUrl(kHash));
    fire(picture, 'load');
    // The load handler writes "none" straight to the element; React still holds the preview as the
    // style it last rendered.
    expect(picture.style.backgroundImage).toBe('none');
    expect(loadedImageUris.has(uri)).toBe(true);
  });

  it('starts without a preview for a picture loaded before', () => {
    const uri = freshUri();
    // A recorded address gets no preview and also skips the queue, so it loads whatever the turns
    // are doing.
    loadedImageUris.add(uri);
    const picture = drawOne(<PlainImg uri={uri} box={box} />);
    // Empty rather than "none": React wrote no background at all, and no load handler has run yet.
    expect(picture.style.backgroundImage).toBe('');
    expect(picture.getAttribute('src')).toBe(uri);
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['vbscript:x'],
    ['no address'],
  ])('shows the bundled picture for the address %p', (uri) => {
    // The default picture is chosen while rendering, only when `pictureAddress` gives nothing, so
    // each row must be turned down there and not by a failed load.
    const picture = drawOne(<PlainImg uri={uri} source={7} box={box} />);
    expect(picture.src).toBe(kBundled);
    expect(picture.style.backgroundImage).toBe('');
  });

  it("hands no address but a picture's to the element", () => {
    const picture = drawOne(<PlainImg uri="javascript:alert(1)" box={box} />);
    // With no default picture either, `src` is undefined and `loadInto` returns before it takes a
    // turn or touches the element.
    expect(picture.hasAttribute('src')).toBe(false);
  });

  it('is a new picture, with its own preview, when the address changes', () => {
    const first = drawOne(<PlainImg uri={freshUri()} box={box} />);
    const firstUri = first.getAttribute('src');
    fire(first, 'load');
    // Both addresses carry the same hash, so the preview text is equal in both renders. On a
    // reused element React would see no change of style and leave the "none" written by the load;
    // keying the element by its address gives a new one instead.
    const second = drawOne(<PlainImg uri={freshUri()} box={box} />);
    expect(second.getAttribute('src')).not.toBe(firstUri);
    expect(second.style.backgroundImage).toMatch(/^url\(/);
  });
});

describe('a plain picture that fails', () => {
  // Each failure is told by the page (an error) or by the picture's time running out.
  const failures: [string, (picture: HTMLImageElement) => void][] = [
    ['an error', (picture) => fire(picture, 'error')],
    ['its time running out', () => act(() => void jest.advanceTimersByTime(kPictureTimeLimitMs))],
  ];

  it.each(failures)('keeps its preview with nothing over it, after %s', (_, fail) => {
    // The fake clock must be in place before drawing, because the time limit starts with the
    // picture's turn and a real timer would not follow `advanceTimersByTime`.
    jest.useFakeTimers();
    const picture = drawOne(<PlainImg uri={freshUri()} box={box} />);
    fail(picture);
    expect(picture.dataset.failed).toBe('true');
    // The preview itself is the picture: the page has no broken picture to draw.
    expect(picture.getAttribute('src')).toBe(blurhashPreviewUrl(kHash));
    expect(picture.style.objectFit).toBe('cover');
  });

  it.each(failures)('keeps its preview, not its default picture, after %s', (_, fail) => {
    jest.useFakeTimers();
    const picture = drawOne(<PlainImg uri={freshUri()} source={7} contentFit="contain" box={box} />);
    fail(picture);
    expect(picture.getAttribute('src')).toBe(blurhashPreviewUrl(kHash));
    // A failure leaves the background alone, so the preview is now both the picture itself and
    // what lies behind it.
    expect(picture.style.backgroundImage).toContain(blurhashPreviewUrl(kHash));
  });

  it.each(failures)('without a preview shows nothing, its default picture neither, after %s', (_, fail) => {
    jest.useFakeTimers();
    // There is no "#" part, hence no hash and no preview, and `showFailed` takes its other branch:
    // it removes the address and hides the element. The default picture stays out because an
    // address was given.
    const picture = drawOne(<PlainImg uri={`https://img.test/logo-${++serial}.png`} source={7} box={box} />);
    fail(picture);
    expect(picture.hasAttribute('src')).toBe(false);
    expect(picture.style.visibility).toBe('hidden');
  });

  it('shows nothing when its preview fails as well', () => {
    const picture = drawOne(<PlainImg uri={freshUri()} source={7} box={box} />);
    // The first error ends the turn, puts the preview in `src` and installs a new error handler.
    // The second event reaches that handler, as if the preview itself had failed to load, and
    // hides the element.
    fire(picture, 'error');
    fire(picture, 'error');
    expect(picture.hasAttribute('src')).toBe(false);
    expect(picture.style.visibility).toBe('hidden');
    expect(loadedImageUris.has(picture.dataset.uri!)).toBe(false);
  });
});

describe('plain pictures from the network', () => {
  it('load a few at a time, the next when one ends, and those left waiting never load', () => {
    jest.useFakeTimers();
    // Two more than may load together, so the last two have to wait, one for each turn freed
    // below.
    const uris = Array.from({ length: kPicturesAtOnce + 2 }, () => freshUri());
    const pictures = draw(
      <>
        {uris.map((uri) => (
          <PlainImg key={uri} uri={uri} box={box} />
        ))}
      </>,
    );
    const loading = () => pictures.filter((picture) => picture.hasAttribute('src')).length;
    expect(loading()).toBe(kPicturesAtOnce);
    fire(pictures[0]!, 'load');
    // A loaded picture keeps its address, so the count rises by one: the finished picture plus a
    // full set of loading ones.
    expect(loading()).toBe(kPicturesAtOnce + 1);
    fire(pictures[1]!, 'error');
    // The failed picture has its preview as `src` and would be counted too, so the last picture is
    // checked directly: the second turn freed must be its own.
    expect(pictures[kPicturesAtOnce + 1]!.getAttribute('src')).toBe(uris[kPicturesAtOnce + 1]);
    act(() => root!.unmount());
    // Keeps `afterEach` from unmounting the same root again.
    root = undefined;
    expect(pictureTurns.counts).toEqual({ running: 0, waiting: 0, resting: 0 });
  });

  it('free the turn of a picture that hangs for the next one while others load', () => {
    jest.useFakeTimers();
    // One quick picture and `kPicturesAtOnce - 1` hanging ones fill all the turns; the two added
    // in the drawing wait.
    const [quick, ...hanging] = Array.from({ length: kPicturesAtOnce }, () => freshUri());
    const next = freshUri();
    const pictures = draw(
      <>
        {[quick!, ...hanging, next, freshUri()].map((uri) => (
          <PlainImg key={uri} uri={uri} box={box} />
        ))}
      </>,
    );
    expect(pictures[kPicturesAtOnce]!.hasAttribute('src')).toBe(false);
    act(() => void jest.advanceTimersByTime(kPictureTimeLimitMs / 2));
    // This load halfway hands a turn to `next`, whose own time starts only now. It also shows that
    // the host still serves, so the hanging pictures run out of time without taking the waiting
    // ones down with them, unlike in the test below.
    fire(pictures[0]!, 'load');
    act(() => void jest.advanceTimersByTime(kPictureTimeLimitMs / 2));
    expect(pictures.slice(1, kPicturesAtOnce).every((picture) => picture.dataset.failed === 'true')).toBe(true);
    // The last picture can only start on a turn freed by a hanging one. The pattern matters, since
    // a failed picture would have a `data:` preview here.
    expect(pictures[kPicturesAtOnce + 1]!.getAttribute('src')).toMatch(/^https:/);
  });

  it('fail together, each keeping its preview, once none has loaded in the time of one, and all come once the host serves again', () => {
    jest.useFakeTimers();
    // A third of these load and two thirds wait without having started.
    const uris = Array.from({ length: kPicturesAtOnce * 3 }, () => freshUri());
    const pictures = draw(
      <>
        {uris.map((uri) => (
          <PlainImg key={uri} uri={uri} source={7} box={box} />
        ))}
      </>,
    );
    // One time limit is enough for all of them: the waiting pictures fail along with the loading
    // ones instead of each using up a limit of its own.
    act(() => void jest.advanceTimersByTime(kPictureTimeLimitMs));
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual(
      pictures.map(() => blurhashPreviewUrl(kHash)),
    );
    expect(pictureTurns.counts).toEqual({ running: 0, waiting: 0, resting: uris.length });
    // The host is back: at the next try each picture loads, a few at a time.
    act(() => void jest.advanceTimersByTime(kFirstRetryPauseMs));
    // Counts on turns being given in page order: each load fired here frees the turn that a later
    // picture needs, so picture `kPicturesAtOnce` can have its address only after earlier ones
    // have loaded.
    for (let at = 0; at < uris.length; at += 1) {
      expect(pictures[at]!.getAttribute('src')).toBe(uris[at]);
      fire(pictures[at]!, 'load');
    }
    // The elements are the same ones that failed, so the load handler has to clear the failed mark
    // and the visibility itself.
    expect(pictures.filter((picture) => picture.dataset.failed || picture.style.visibility)).toEqual([]);
    expect(pictures.map((picture) => picture.style.objectFit)).toEqual(pictures.map(() => 'cover'));
    expect(pictureTurns.counts).toEqual({ running: 0, waiting: 0, resting: 0 });
  });

  it('come back at a reload of the list, whatever their pause, and one refused by the server does not', () => {
    jest.useFakeTimers();
    const uris = Array.from({ length: 2 }, () => freshUri());
    const pictures = draw(
      <>
        {uris.map((uri) => (
          <PlainImg key={uri} uri={uri} box={box} />
        ))}
      </>,
    );
    // Must precede the error event, because the error handler asks about refusal at that moment to
    // decide how the turn ends.
    mockRefused.add(uris[0]!);
    fire(pictures[0]!, 'error');
    act(() => void jest.advanceTimersByTime(kPictureTimeLimitMs));
    expect(pictures.map((picture) => picture.dataset.failed)).toEqual(['true', 'true']);
    act(() => retryFailedPictures());
    // The failed mark goes only when a picture loads, so `src` is what tells the two apart: the
    // refused one still shows its preview, the other has its own address again.
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([blurhashPreviewUrl(kHash), uris[1]]);
  });
});

describe('plain pictures of covered screens', () => {
  it('wait behind the pictures of the screen in front, a turn kept free for those', () => {
    jest.useFakeTimers();
    const under = fakeScreenFocus(true);
    const front = fakeScreenFocus(false);
    const underUris = Array.from({ length: kPicturesAtOnce + 2 }, () => freshUri());
    const frontUris = Array.from({ length: 2 }, () => freshUri());
    const screens = (
      <>
        <NavigationContext.Provider value={under.navigation as never}>
          {underUris.map((uri) => (
            <PlainImg key={uri} uri={uri} box={box} testID="under" />
          ))}
        </NavigationContext.Provider>
        <NavigationContext.Provider value={front.navigation as never}>
          {frontUris.map((uri) => (
            <PlainImg key={uri} uri={uri} box={box} testID="front" />
          ))}
        </NavigationContext.Provider>
      </>
    );
    const pictures = draw(screens);
    const loading = (id: string) =>
      pictures.filter((picture) => picture.dataset.testid === id && picture.hasAttribute('src')).length;
    // The pictures of the first screen are mounted first and take every turn, leaving two of their
    // own and both of the front screen waiting.
    expect([loading('under'), loading('front')]).toEqual([kPicturesAtOnce, 0]);
    // Another screen comes over the first: its pictures take the turns that come free.
    act(() => {
      // Both changes go into one `act`, so the waiting pictures have their new priorities before
      // any turn comes free. Loads already running are not stopped.
      under.setFocused(false);
      front.setFocused(true);
    });
    fire(pictures[0]!, 'load');
    fire(pictures[1]!, 'load');
    // The two loaded pictures keep their addresses, so the covered screen still counts
    // `kPicturesAtOnce`, though both freed turns went to the front screen and none to its own
    // waiting pictures.
    expect([loading('under'), loading('front')]).toEqual([kPicturesAtOnce, 2]);
    // No front picture waits any more, so this turn goes to the first one waiting on the covered
    // screen.
    fire(pictures[2]!, 'load');
    // One turn stays free for the screen in front.
    expect(pictures[kPicturesAtOnce]!.hasAttribute('src')).toBe(true);
    expect(pictures[kPicturesAtOnce + 1]!.hasAttribute('src')).toBe(false);
  });
});

describe('blurhash previews', () => {
  it('writes the decoded pixels as a top-down 32-bit bitmap', () => {
    // Four pixels in RGBA, row by row: red and green on top, then blue and a mixed colour whose
    // three unequal values show any mistake in the byte order.
    const rgba = new Uint8ClampedArray([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 10, 20, 30, 255]);
    const bytes = Uint8Array.from(atob(bmpBase64(2, 2, rgba)), (c) => c.charCodeAt(0));
    const view = new DataView(bytes.buffer);
    expect(String.fromCharCode(bytes[0]!, bytes[1]!)).toBe('BM');
    // The file's size: a 54-byte header and 2 × 2 pixels of 4 bytes make 70.
    expect(view.getUint32(2, true)).toBe(54 + 16);
    // Width, height and bits per pixel, read at their header offsets; the negative height marks
    // the rows as running from the top.
    expect([view.getInt32(18, true), view.getInt32(22, true), view.getUint16(28, true)]).toEqual([2, -2, 32]);
    // Blue, green, red, then a byte the format leaves unused, from the top left on.
    expect(Array.from(bytes.slice(54))).toEqual([0, 0, 255, 255, 0, 255, 0, 255, 255, 0, 0, 255, 30, 20, 10, 255]);
  });

  it('keeps the preview of a hash for the next card that shows it, and gives none for a text that is not one', () => {
    const hash = 'L6PZfSi_.AyE_3t7t7R**0o#DgR4';
    const url = blurhashPreviewUrl(hash);
    expect(url).toMatch(/^data:image\/bmp;base64,/);
    expect(blurhashPreviewUrl(hash)).toBe(url);
    // `decode` throws for such a text and `drawPreview` turns that into undefined, which is not
    // stored among the previews.
    expect(blurhashPreviewUrl('not a hash')).toBeUndefined();
  });
});
