/*
 * Exercises the media widgets through rendered output: presses, scrolls, layouts and load results
 * are fired by hand, and the tests read back the viewer's counter, the dots, the covers and the
 * navigation calls. Sizes have to be fed in as layout events, since nothing is measured under
 * jest. Video presses end either in the stubbed `navigate` or, with no navigation context, in a
 * module-wide request that outlives the rendered tree. The grid's size arithmetic is checked
 * directly, without rendering.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { VideoView } from 'expo-video';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { flushAsync } from '#/components/testing';
import type { FakeVideoPlayer } from '#/components/testing/expo-video';
import type { MediaObject } from '#/domain';
import { Colors } from '#/theme';

import { gridCellSize } from './grid';
import { closeMediaPreview, currentMediaPreviewRequest, kMediaPreviewRoute } from './media-preview';
import { MediaCarousel } from './MediaCarousel';
import { kMediaLoadFailedText, MediaCoverView } from './MediaCoverView';
import { MediaList } from './MediaList';

// The video module has no native side under jest.
jest.mock('expo-video', () => jest.requireActual('#/components/testing/expo-video'));

/**
 * Has both addresses, so covers show the picture; tests of the first-frame path spread it with
 * `coverUrl` undefined.
 */
const video: MediaObject = { id: 'v1', type: 'video', url: 'https://m.test/v1.mp4', coverUrl: 'https://m.test/v1.jpg' };
/**
 * The id follows `n`, and ids must differ within a set: `imageIndexOf` finds a photo's viewer page
 * by id and would stop at the first duplicate.
 */
const photo = (n: number, extra: Partial<MediaObject> = {}): MediaObject => ({
  id: `p${n}`,
  type: 'image',
  url: `https://m.test/p${n}.jpg`,
  ...extra,
});

/**
 * Shared by all tests, so its calls are cleared before each one. Two tests expect the very same
 * route and params, and a call left over from the first would let the second pass without a press.
 */
const navigate = jest.fn();
/**
 * Supplies only `navigate`, the one member the preview hook calls; the cast gets the partial
 * object past the context's type.
 */
function WithNavigation({ children }: { children: ReactNode }) {
  return <NavigationContext.Provider value={{ navigate } as never}>{children}</NavigationContext.Provider>;
}
beforeEach(() => navigate.mockClear());

/**
 * Stands in for the native measuring pass, giving the frame the size from which cells and pages
 * are worked out.
 */
function layout(width: number, height: number) {
  fireEvent(screen.getByTestId('media-frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}
const counter = () => screen.getByTestId('image-viewer-counter');

describe('the grid', () => {
  const set = [video, photo(1), photo(2)];

  // The tapped cell is at list index 2, but the viewer counts photos only: without the video, p2
  // is the second of [p1, p2], hence "2 / 2".
  it('opens the viewer on photo 2 of 2 from the third cell, and the preview route from the first', async () => {
    render(
      <WithNavigation>
        <MediaCarousel medias={set} display="list" listWidth={400} numberOfItemsPerRow={3} />
      </WithNavigation>,
    );
    fireEvent.press(screen.getByTestId('media-cover-p2'));
    await flushAsync();
    expect(counter()).toHaveTextContent('2 / 2');
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    fireEvent.press(screen.getByTestId('media-cover-v1'));
    expect(navigate).toHaveBeenCalledWith(kMediaPreviewRoute, { type: 'video', url: video.url });
    // The video press must go to the route alone; the viewer closed just before has to stay
    // closed.
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  // No cell may appear before the width is known. Then two cells share 210 less one gap of 10, so
  // each is (210 - 10) / 2 = 100 wide; the height follows from the default ratio of 1, not from
  // the frame's 500.
  it('measures its own width when none is given', () => {
    render(<MediaCarousel medias={set} display="list" numberOfItemsPerRow={2} itemSpacer={10} />);
    expect(screen.queryByTestId('media-cell-0')).toBeNull();
    layout(210, 500);
    expect(StyleSheet.flatten(screen.getByTestId('media-cell-0').props.style)).toMatchObject({
      width: 100,
      height: 100,
      marginRight: 10,
    });
  });

  // The same media is rendered both ways, so only the display mode can account for the different
  // source.
  it('shows a photo cover in a cell and the photo itself on a carousel page', () => {
    const both = photo(9, { coverUrl: 'https://m.test/p9-cover.jpg' });
    const { unmount } = render(<MediaCarousel medias={[both]} display="list" listWidth={100} />);
    expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({ uri: both.coverUrl });
    unmount();
    render(<MediaCarousel medias={[both]} />);
    layout(300, 200);
    expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({ uri: both.url });
  });
});

describe('gridCellSize', () => {
  // With four per row there are three gaps: (400 - 3 × 12) / 4 = 91. A height of 0 counts as not
  // given, so 120 / 1.5 = 80 is used. The oversized spacer gives (100 - 160) / 3 = -20, which is
  // raised to 0.
  it.each([
    ['4 per row with a spacer of 12', 400, { numberOfItemsPerRow: 4, itemSpacer: 12 }, 91, 91],
    ['with aspect ratio 1.5', 400, { numberOfItemsPerRow: 4, itemSpacer: 12, aspectRatio: 1.5 }, 91, 91 / 1.5],
    ['a size of 120', 400, { size: 120 }, 120, 120],
    ['a size record without height', 400, { size: { width: 120, height: 0 }, aspectRatio: 1.5 }, 120, 80],
    ['a size record with height', 400, { size: { width: 120, height: 50 } }, 120, 50],
    ['nothing: the full width', 400, { aspectRatio: 2 }, 400, 200],
    ['a spacer too large: width 0', 100, { numberOfItemsPerRow: 3, itemSpacer: 80 }, 0, 0],
  ])('%s', (_label, width, options, w, h) => {
    const cell = gridCellSize(width, options);
    // Compared loosely because sizes such as 91 / 1.5 are not exact in floating point.
    expect(cell.width).toBeCloseTo(w);
    expect(cell.height).toBeCloseTo(h);
  });
});

describe('the paged carousel', () => {
  // The video sits between photos so that list positions and photo positions drift apart after the
  // first page.
  const four = [photo(1), video, photo(2), photo(3)];
  // Describes four pages of 300, hence the content width of 1200; page n starts at x = 300n.
  const scrollEvent = (x: number) => ({
    nativeEvent: {
      contentOffset: { x, y: 0 },
      layoutMeasurement: { width: 300, height: 200 },
      contentSize: { width: 1200, height: 200 },
    },
  });
  /** Scrolls to `x` and lets it come to rest; resolves once the page `shown` (a test id on it) is rendered. */
  const rest = async (x: number, shown: string) => {
    const list = screen.getByTestId('media-carousel');
    // The list chooses the rows to render from its viewport and content lengths, so it is told
    // both before the scroll; otherwise the far pages might never be rendered.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } } });
    fireEvent(list, 'contentSizeChange', 1200, 200);
    fireEvent.scroll(list, scrollEvent(x));
    // Reports where the scroll ended; the page is the offset over the page width, rounded: 900 /
    // 300 = 3.
    fireEvent(list, 'momentumScrollEnd', scrollEvent(x));
    // the list renders the pages near the new offset in a later batch
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
  };

  // Page 3 holds p3, the third of the photos [p1, p2, p3], so the counter reads "3 / 3" although
  // the list has four medias. Going back to x = 300 lands on index 1, the video.
  it('opens the viewer on photo 3 of 3 after a swipe to the last page, and the preview on the video page', async () => {
    render(
      <WithNavigation>
        <MediaCarousel medias={four} />
      </WithNavigation>,
    );
    layout(300, 200);
    await rest(900, 'media-cover-p3');
    // The dot's style is an unflattened array of shape and colour, so one entry is matched rather
    // than the whole.
    expect(screen.getByTestId('page-dot-3').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: Colors.White })]),
    );
    fireEvent.press(screen.getByTestId('media-cover-p3'));
    await flushAsync();
    expect(counter()).toHaveTextContent('3 / 3');
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    await rest(300, 'media-play-v1');
    fireEvent.press(screen.getByTestId('media-play-v1'));
    expect(navigate).toHaveBeenCalledWith(kMediaPreviewRoute, { type: 'video', url: video.url });
  });

  it('takes the page from the offset once a scroll is still, where no momentum end arrives', () => {
    // Installed before rendering and scrolling, so that the wait for stillness runs on the fake
    // clock.
    jest.useFakeTimers();
    try {
      render(<MediaCarousel medias={four} />);
      layout(300, 200);
      // 610 is slightly past the start of page 2 at 600, so the page has to come from rounding and
      // not from an exact match. No momentum end is fired.
      fireEvent.scroll(screen.getByTestId('media-carousel'), scrollEvent(610));
      // Wrapped in `act` because the timer's callback changes state, which must be rendered before
      // the dot is read.
      act(() => {
        jest.advanceTimersByTime(200);
      });
      const dot = StyleSheet.flatten(screen.getByTestId('page-dot-2').props.style);
      expect(dot.backgroundColor).toBe(Colors.White);
    } finally {
      // Restored even when an assertion throws, since later tests would otherwise inherit the fake
      // clock.
      jest.useRealTimers();
    }
  });

  // A single page needs no indicator, so one media gives no dots at all rather than one.
  it.each([
    [1, 0],
    [3, 3],
  ])('with %s medias shows %s dots', (count, dots) => {
    render(<MediaCarousel medias={[photo(1), photo(2), photo(3)].slice(0, count)} />);
    layout(300, 200);
    expect(screen.queryAllByTestId(/^page-dot-/)).toHaveLength(dots);
  });

  it('hides the dots when told', () => {
    render(<MediaCarousel medias={four} showPageIndicators={false} />);
    // Laid out first, so that the missing dots cannot be put down to an unmeasured frame.
    layout(300, 200);
    expect(screen.queryByTestId('page-indicator')).toBeNull();
  });

  // Covers the grid and the default paged display; even the measuring frame must be absent.
  it.each([['list'], [undefined]])('renders nothing for an empty set (display %s)', (display) => {
    const { toJSON } = render(<MediaCarousel medias={[]} display={display} />);
    expect(toJSON()).toBeNull();
  });
});

describe('MediaCoverView', () => {
  it('shows a video cover image with the play layer, and a spinner until it has loaded', () => {
    render(<MediaCoverView media={video} />);
    expect(screen.UNSAFE_getByType(ExpoImage).props.source).toEqual({ uri: video.coverUrl });
    expect(screen.getByTestId('media-play-v1')).toBeTruthy();
    expect(screen.getByTestId('media-placeholder-v1')).toBeTruthy();
    // Loading is reported by calling the image's own handler, which is what takes the spinner
    // away.
    act(() =>
      screen.UNSAFE_getByType(ExpoImage).props.onLoad({ source: { width: 10, height: 10, url: '', mediaType: null } }),
    );
    expect(screen.queryByTestId('media-placeholder-v1')).toBeNull();
  });

  // Both lie over the play layer: one that took presses would swallow the press of the tile it stands in.
  it.each([
    ['the pending picture', 'media-placeholder-v1', false],
    ['the failed picture', 'media-failed-v1', true],
  ])('lets presses through what stands in for %s', (_, testID, fails) => {
    render(<MediaCoverView media={video} />);
    // The placeholder is there from the first render; only the failed case needs an error to bring
    // its layer up.
    if (fails) act(() => screen.UNSAFE_getByType(ExpoImage).props.onError({ error: 'HTTP 500' }));
    expect(screen.getByTestId(testID).props.pointerEvents).toBe('none');
  });

  // Both renders use the id p7 and differ only in the address, so it is the new address that must
  // clear the failure and bring the spinner back.
  it('says a picture failed to load in place of the spinner, and loads a new address again', () => {
    const { rerender } = render(<MediaCoverView media={photo(7)} />);
    expect(screen.queryByTestId('media-failed-p7')).toBeNull();
    act(() => screen.UNSAFE_getByType(ExpoImage).props.onError({ error: 'HTTP 500' }));
    expect(screen.getByTestId('media-failed-p7')).toBeTruthy();
    // The mark's text is sized from the cover, so a layout is fired before looking for it.
    fireEvent(screen.getByTestId('media-failed-p7'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 200 } },
    });
    expect(screen.getByText(kMediaLoadFailedText)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    rerender(<MediaCoverView media={photo(7, { url: 'https://m.test/p7-again.jpg' })} />);
    expect(screen.queryByTestId('media-failed-p7')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });

  describe('a cover whose picture failed', () => {
    // Works only for covers drawn by an image; a video without a cover has to fail through its
    // player instead.
    const fail = () => act(() => screen.UNSAFE_getByType(ExpoImage).props.onError({ error: 'HTTP 500' }));
    // Gives the failure layer a square size; the mark's font size is derived from it.
    const layOut = (id: string, width: number) =>
      fireEvent(screen.getByTestId(`media-failed-${id}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: width } },
      });
    const markSize = () => StyleSheet.flatten(screen.getByText(kMediaLoadFailedText).props.style).fontSize as number;

    // Each kind of media is tried with and without the placeholder, because `noPlaceholder` must
    // not silence the failure mark. The play layer and the spinner must both be gone.
    it.each([
      ['a video', video, false],
      ['a video without placeholder', video, true],
      ['a photo', photo(8), false],
      ['a photo without placeholder', photo(8, { url: `https://m.test/p8.jpg#${'L'.repeat(20)}` }), true],
    ])('%s shows the failure mark alone', (_, media, noPlaceholder) => {
      render(<MediaCoverView media={media} noPlaceholder={noPlaceholder} />);
      fail();
      layOut(media.id, 300);
      expect(screen.getByTestId(`media-failed-${media.id}`)).toBeTruthy();
      expect(screen.getByText(kMediaLoadFailedText)).toBeTruthy();
      expect(screen.queryByTestId(`media-play-${media.id}`)).toBeNull();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    });

    // At 668 wide the font must be at least 668 / 16 = 41.75. At 40 the test counts each character
    // as one font size wide, so the font size times the text's length has to fit in 40. The second
    // layout also shows that the mark follows a resize.
    it('sizes its mark to the cover: readable in a large cell, whole in a small one', () => {
      render(<MediaCoverView media={video} />);
      fail();
      layOut(video.id, 668);
      expect(markSize()).toBeGreaterThanOrEqual(668 / 16);
      layOut(video.id, 40);
      expect(markSize() * kMediaLoadFailedText.length).toBeLessThanOrEqual(40);
    });

    it('a video shown by its first frame says so when its player fails, in place of the spinner', () => {
      // With no cover address the video is drawn by a player view, so its failure arrives as a
      // player status and not as an image error.
      const bare = { ...video, coverUrl: undefined };
      render(<MediaCoverView media={bare} />);
      expect(screen.getByTestId('media-placeholder-v1')).toBeTruthy();
      const player = screen.UNSAFE_getByType(VideoView).props.player as FakeVideoPlayer;
      // A status change alone is no failure: "loading" must leave the mark off, and only "error"
      // brings it up.
      act(() => player.emit('statusChange', { status: 'loading' }));
      expect(screen.queryByTestId('media-failed-v1')).toBeNull();
      act(() => player.emit('statusChange', { status: 'error', error: { message: 'HTTP 500' } }));
      layOut(bare.id, 300);
      expect(screen.getByText(kMediaLoadFailedText)).toBeTruthy();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      expect(screen.queryByTestId('media-play-v1')).toBeNull();
    });

    // Here height is the limit, not width: 40 / 3.3 allows a font size of about 12.1, far less
    // than a width of 400 alone would.
    it('keeps its whole mark inside a short, wide cover', () => {
      render(<MediaCoverView media={video} />);
      fail();
      fireEvent(screen.getByTestId('media-failed-v1'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 40 } },
      });
      // The warning icon, the gap and the text's line: 3.3 texts high.
      expect(markSize() * 3.3).toBeLessThanOrEqual(40);
    });

    // A failed picture does not disable the tile: the handler still receives the media along with
    // the index given as a prop.
    it('still opens what it shows when pressed', () => {
      const onPress = jest.fn();
      render(<MediaCoverView media={video} index={2} onPress={onPress} />);
      fail();
      fireEvent.press(screen.getByTestId('media-cover-v1'));
      expect(onPress).toHaveBeenCalledWith(video, 2);
    });
  });

  // The play layer must lie over the frame just as it does over a cover image.
  it('shows the first frame of a paused player for a video without a cover', () => {
    render(<MediaCoverView media={{ ...video, coverUrl: undefined }} />);
    expect(screen.UNSAFE_getByType(VideoView)).toBeTruthy();
    expect(screen.getByTestId('media-play-v1')).toBeTruthy();
  });

  it('keeps the placeholder of a photo without address, unless told not to show one', () => {
    const bare = photo(5, { url: '' });
    const { rerender } = render(<MediaCoverView media={bare} />);
    expect(screen.getByTestId('media-placeholder-p5')).toBeTruthy();
    // The same media is rendered again, so only the flag can explain the placeholder going away.
    rerender(<MediaCoverView media={bare} noPlaceholder />);
    expect(screen.queryByTestId('media-placeholder-p5')).toBeNull();
  });
});

describe('MediaList', () => {
  it('opens its own viewer on the photo of the tapped item', async () => {
    const items = [{ key: 'a' }, { key: 'b' }, { key: 'c' }];
    // Turns each key into a distinct photo: "b" has code 98 and becomes p98. Defined once outside
    // the JSX, so the list's memoised mapping holds between renders.
    const map = (item: { key: string }) => photo(item.key.charCodeAt(0));
    render(
      <MediaList
        data={items}
        mapToMediaObject={map}
        keyExtractor={(item) => item.key}
        renderItem={({ item, media, onPress }) => <Text onPress={() => onPress(media)}>{item.key}</Text>}
      />,
    );
    // The row passes only its media; the list adds the index 1 itself, which makes the viewer open
    // on "2 / 3".
    fireEvent.press(screen.getByText('b'));
    await flushAsync();
    expect(counter()).toHaveTextContent('2 / 3');
  });
});

describe('the preview outside a navigator', () => {
  it('asks the stand-in host for the video', () => {
    // Rendered without `WithNavigation`, so the hook finds no navigator and publishes a request
    // instead of navigating.
    render(<MediaCarousel medias={[video]} display="list" listWidth={100} />);
    fireEvent.press(screen.getByTestId('media-cover-v1'));
    expect(currentMediaPreviewRequest()).toEqual({ type: 'video', url: video.url });
    // The request lives in a module-level subject and unmounting does not clear it, so it is reset
    // by hand.
    closeMediaPreview();
  });
});
