/*
 * Covers the layout helpers from plain arithmetic up to rendered components. The grid and media
 * strip cases compare numbers, the width cases render one probe component under different
 * providers, and the last two groups draw `LayoutProviderView` and `Panel`. Nothing is measured by
 * itself here: sizes come from provider props or from layout events fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AsideContext } from './aside-context';

import {
  useAdaptiveContainerWidth,
  useContainerDimensions,
  useContainerWidth,
  useLayoutContainerWidth,
} from './container-width';
import { computeGridLayoutItemSize, insetsToCssValue, layoutInsetsReduced } from './grid';
import { LayoutProvider, LayoutProviderView } from './LayoutProvider';
import { mediaStripCellSize, mediaStripEntryDelay } from './media-strip';
import { Panel } from './Panel';

describe('grid helpers', () => {
  it.each([
    [0, { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      { horizontal: 8, vertical: 4 },
      { top: 4, right: 8, bottom: 4, left: 8 },
    ],
  ])('layoutInsetsReduced(%p)', (value, expected) => {
    expect(layoutInsetsReduced(value)).toEqual(expected);
  });

  it('an insets record is returned as it is', () => {
    const insets = { top: 1, right: 2, bottom: 3, left: 4 };
    // Identity matters here: the four-sided form is passed through, not copied, so a caller must
    // not change the result.
    expect(layoutInsetsReduced(insets)).toBe(insets);
  });

  it('insetsToCssValue writes top, right, bottom, left in their shortest form', () => {
    expect(insetsToCssValue({ top: 1, right: 2, bottom: 3, left: 4.5 })).toBe('1px 2px 3px 4.5px');
  });

  // In the worked example (1000 - 20) / 3 rounds down to 326, and less the margins of 16 that
  // leaves 310; the height is 310 / 2 = 155. Rounding comes before the margins are taken off, and
  // the height itself is not rounded, as 250 / 3 in the last case shows.
  it.each([
    [
      'the worked example',
      {
        gridWidth: 1000,
        numberOfColumns: 3,
        gridPadding: 10,
        cellMargin: { horizontal: 8, vertical: 4 },
        aspectRatio: 2,
      },
      [310, 155],
    ],
    [
      'fractional columns',
      { gridWidth: 1000, numberOfColumns: 3.25, gridPadding: 10, cellMargin: 0, aspectRatio: 1 },
      [301, 301],
    ],
    [
      'no padding, no margin',
      { gridWidth: 1000, numberOfColumns: 3, gridPadding: 0, cellMargin: 0, aspectRatio: 1 },
      [333, 333],
    ],
    [
      'a margin of 5 all round',
      { gridWidth: 1000, numberOfColumns: 3, gridPadding: 0, cellMargin: 5, aspectRatio: 1 },
      [323, 323],
    ],
    [
      'vertical padding plays no part',
      {
        gridWidth: 1000,
        numberOfColumns: 4,
        gridPadding: { top: 99, right: 0, bottom: 99, left: 0 },
        cellMargin: 0,
        aspectRatio: 3,
      },
      [250, 250 / 3],
    ],
  ])('computeGridLayoutItemSize: %s', (_case, request, expected) => {
    expect(computeGridLayoutItemSize(request)).toEqual(expected);
  });
});

describe('media strips', () => {
  // The expected widths follow from a quarter cell beyond the full columns: 1000 / 4.25 rounds
  // down to 235, less the gap of 40 gives 195. The heights are three quarters of the widths.
  it.each([
    ['four cells and a quarter, the gap after each', 1000, 4, 40, [195, 146.25]],
    ['one cell and a quarter', 500, 1, 40, [360, 270]],
    ['no gap', 850, 3, 0, [261, 195.75]],
  ])('cell size: %s', (_case, width, columns, gap, expected) => {
    expect(mediaStripCellSize(width, columns, gap)).toEqual(expected);
  });

  // The delay grows by 50 ms a cell and stops growing at 1500 ms, which cell 30 reaches.
  it.each([
    [0, 0],
    [3, 150],
    [30, 1500],
    [45, 1500],
  ])('cell %i enters after %i ms', (index, delay) => {
    expect(mediaStripEntryDelay(index)).toBe(delay);
  });
});

describe('container widths', () => {
  const windowWidth = Dimensions.get('window').width;

  // Joins the widths in a fixed order: adaptive, adaptive without the container, layout,
  // container, dimensions. The expected lists below depend on that order.
  function Widths() {
    const adaptive = useAdaptiveContainerWidth();
    const excluded = useAdaptiveContainerWidth({ excludeLayoutContainer: true });
    const layout = useLayoutContainerWidth();
    const container = useContainerWidth();
    const dims = useContainerDimensions();
    return <Text testID="w">{[adaptive, excluded, layout, container, dims.width].join(',')}</Text>;
  }
  const shown = () => screen.getByTestId('w').props.children as string;

  it('outside any container: the window width', async () => {
    render(<Widths />);
    await act(async () => {});
    expect(shown()).toBe([windowWidth, windowWidth, windowWidth, windowWidth, windowWidth].join(','));
  });

  it('in a container measured 0 wide: the layout widths give 0, the adaptive width the window', async () => {
    render(
      <LayoutProvider width={0} height={10}>
        <Widths />
      </LayoutProvider>,
    );
    await act(async () => {});
    // The adaptive hook treats a width of 0 as not measured yet and falls back to the window; the
    // other three accept 0 as a real width.
    expect(shown()).toBe([windowWidth, windowWidth, 0, 0, 0].join(','));
  });

  it('in a container: the container width, unless excluded', async () => {
    render(
      <LayoutProvider width={500} height={10}>
        <Widths />
      </LayoutProvider>,
    );
    await act(async () => {});
    // The first 500 also depends on the theme not reporting the mobile layout, where the adaptive
    // hook would give the window's width before looking at the container.
    expect(shown()).toBe([500, windowWidth, 500, 500, 500].join(','));
  });

  it('in a side panel: the adaptive width is the panel even inside a container', async () => {
    render(
      <AsideContext.Provider value={{ width: 420, dismiss: () => {} }}>
        <LayoutProvider width={300} height={10}>
          <Widths />
        </LayoutProvider>
      </AsideContext.Provider>,
    );
    await act(async () => {});
    // The two hooks rank their sources in opposite order: the adaptive one asks the side panel
    // first, the layout one asks the container first. `excludeLayoutContainer` changes nothing
    // here, as the panel's 420 is returned before the option is read.
    expect(shown()).toBe([420, 420, 300, 300, 300].join(','));
  });
});

describe('LayoutProviderView', () => {
  it('renders an empty view until measured, then provides its size', () => {
    render(
      <LayoutProviderView testID="v">
        {(layout) => <Text testID="c">{`${layout.width}x${layout.height}`}</Text>}
      </LayoutProviderView>,
    );
    expect(screen.queryByTestId('c')).toBeNull();
    // Stands in for the native measurement, which does not happen in the test renderer.
    fireEvent(screen.getByTestId('v'), 'layout', { nativeEvent: { layout: { width: 200, height: 100 } } });
    expect(screen.getByTestId('c').props.children).toBe('200x100');
  });

  it('with fallbackToChildren calls its function child with 0 x 0, then the measured size', () => {
    const sizes: string[] = [];
    render(
      <LayoutProviderView testID="v" fallbackToChildren>
        {(layout) => {
          sizes.push(`${layout.width}x${layout.height}`);
          return null;
        }}
      </LayoutProviderView>,
    );
    fireEvent(screen.getByTestId('v'), 'layout', { nativeEvent: { layout: { width: 5, height: 6 } } });
    // Repeats the same size on purpose: the list below stays at two entries only if the second
    // event causes no render.
    fireEvent(screen.getByTestId('v'), 'layout', { nativeEvent: { layout: { width: 5, height: 6 } } });
    expect(sizes).toEqual(['0x0', '5x6']);
  });

  it('shows the fallback before measuring; passthrough measures nothing', () => {
    render(
      <>
        <LayoutProviderView testID="v" fallback={<Text>loading</Text>}>
          <Text>content</Text>
        </LayoutProviderView>
        <LayoutProviderView passthrough testID="p">
          {(layout) => <Text>{`pass ${layout.width}`}</Text>}
        </LayoutProviderView>
      </>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // The function child gets the zero layout, since nothing is measured in this mode.
    expect(screen.getByText('pass 0')).toBeTruthy();
    // No view is drawn to carry the test ID.
    expect(screen.queryByTestId('p')).toBeNull();
  });
});

describe('Panel', () => {
  it('has no header without a title; its content keeps the top padding', async () => {
    render(
      <Panel beforeTitle={<Text>before</Text>} headerRight={<Text>right</Text>}>
        <View testID="content" />
      </Panel>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('panel-header')).toBeNull();
    expect(screen.queryByText('before')).toBeNull();
    expect(screen.queryByText('right')).toBeNull();
    // Climbs from the content to the view around it, which carries the panel's padding.
    const holder = screen.getByTestId('content').parent!.parent!;
    // The plain numbers hold because `rpx` maps one to one at the test's window size.
    expect(StyleSheet.flatten(holder.props.style)).toMatchObject({
      paddingTop: 16,
      paddingLeft: 32,
      paddingBottom: 32,
      paddingRight: 32,
    });
  });

  it('draws the card, the bold title and the header parts in the palette colours', () => {
    render(
      <Panel title="标题" beforeTitle={<Text>before</Text>} headerRight={<Text>right</Text>} style={{ margin: 3 }}>
        <View />
      </Panel>,
    );
    const title = screen.getByText('标题');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: 'NotoSansSC-Bold',
      fontSize: 32,
      color: 'rgba(255, 255, 255, 0.6)',
    });
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
    // The root of the rendered tree is the card itself, so its style shows the caller's margin
    // merged with the defaults.
    const card = screen.toJSON() as unknown as { props: { style: never } };
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: 'rgba(29, 34, 46, 1)',
      borderRadius: 20,
      overflow: 'hidden',
      margin: 3,
    });
  });
});
