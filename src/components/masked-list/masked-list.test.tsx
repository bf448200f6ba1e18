/*
 * Tests the edge fades at three levels: the hook that derives the two flags from events, the mask
 * that turns flags into gradient stops, and the list that joins both. No real layout happens here,
 * so sizes and offsets are fed in as hand-made events. Most scrolling cases use a viewport of 300
 * and content of 900, which puts the end at offset 600.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { FlatList, processColor, StyleSheet, Text, View } from 'react-native';

import { DecoratedHorizontalFlatList } from './DecoratedHorizontalFlatList';
import { ListMask } from './ListMask';
import { useScrollableMask, type ScrollableMaskOptions } from './useScrollableMask';

/**
 * Holds just the fields of a layout event that matter here; the cast to `never` lets the partial
 * object pass for the full event type.
 */
const layoutEvent = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as never;
const scrollEvent = (x: number, y = 0) => ({ nativeEvent: { contentOffset: { x, y } } }) as never;

/**
 * Mounts the hook and reports both sizes before any scrolling, since the end cannot be told
 * without them. Each size is used as width and height alike, so the helper serves both
 * orientations.
 */
function mounted(options: ScrollableMaskOptions, viewport = 300, content = 900) {
  const hook = renderHook(() => useScrollableMask(options));
  act(() => {
    hook.result.current.onLayout(layoutEvent(viewport, viewport));
    hook.result.current.onContentSizeChange(content, content);
  });
  // Puts the offset on the axis being measured and leaves the other at 0, so a hook reading the
  // wrong axis would see no movement.
  const scroll = (offset: number) =>
    act(() =>
      hook.result.current.onScroll(options.orientation === 'horizontal' ? scrollEvent(offset) : scrollEvent(0, offset)),
    );
  return { hook, scroll };
}

describe('useScrollableMask', () => {
  // Content of 100 fits in a viewport of 300, yet the trailing fade stays: measuring alone does
  // not change the flags, only a scroll event does.
  it('starts with the trailing fade only, and keeps it while no scroll event arrives', () => {
    const { hook } = mounted({ orientation: 'horizontal' }, 300, 100);
    expect(hook.result.current).toMatchObject({ showLeadingMask: false, showTrailingMask: true });
  });

  // The end is reached when offset plus viewport meets the content: 599 + 300 = 899 is still short
  // of 900, while 600 + 300 = 900 turns the trailing fade off.
  it.each([
    ['at 0', 0, false, true],
    ['at any positive offset', 1, true, true],
    ['one point short of the end', 599, true, true],
    ['exactly at the end', 600, true, false],
  ])('horizontally, %s', (_label, offset, leading, trailing) => {
    const { hook, scroll } = mounted({ orientation: 'horizontal' });
    scroll(offset);
    expect(hook.result.current).toMatchObject({ showLeadingMask: leading, showTrailingMask: trailing });
  });

  it('turns the leading fade off again back at 0', () => {
    const { hook, scroll } = mounted({ orientation: 'horizontal' });
    scroll(200);
    scroll(0);
    expect(hook.result.current.showLeadingMask).toBe(false);
  });

  // The offset of 600 is sent as y with x at 0, so both flags change only if the hook reads the
  // vertical axis by default.
  it('measures heights and the y offset without an orientation', () => {
    const { hook, scroll } = mounted({});
    scroll(600);
    expect(hook.result.current).toMatchObject({ showLeadingMask: true, showTrailingMask: false });
  });

  it('keeps its handlers and calls the caller handlers with the same arguments', () => {
    const onScroll = jest.fn();
    const onLayout = jest.fn();
    const onContentSizeChange = jest.fn();
    const { hook, scroll } = mounted({ orientation: 'horizontal', onScroll, onLayout, onContentSizeChange });
    const first = hook.result.current;
    // Moving from 0 to 10 turns the leading fade on and so re-renders the hook; the identity
    // checks below would prove little without that.
    scroll(10);
    expect(hook.result.current.onScroll).toBe(first.onScroll);
    expect(hook.result.current.onLayout).toBe(first.onLayout);
    // Arguments are compared by content, so a newly built event equals the one sent earlier.
    expect(onLayout).toHaveBeenCalledWith(layoutEvent(300, 300));
    expect(onContentSizeChange).toHaveBeenCalledWith(900, 900);
    expect(onScroll).toHaveBeenCalledWith(scrollEvent(10));
  });
});

describe('ListMask', () => {
  // A function, because the gradient can be looked up only after each test has rendered.
  const gradient = () => screen.getByTestId('list-mask-gradient');

  it('fades a tenth at each edge that is on', () => {
    render(
      <ListMask leadingMask trailingMask>
        <Text>cards</Text>
      </ListMask>,
    );
    expect(gradient().props.locations).toEqual([0, 0.1, 0.9, 1]);
    // The native gradient receives colours already processed into platform values, so the expected
    // names go through the same conversion.
    expect(gradient().props.colors).toEqual(
      ['transparent', 'black', 'black', 'transparent'].map((c) => processColor(c)),
    );
  });

  // With the leading edge off its second stop falls to 0, onto the first, which leaves no stretch
  // to fade. The trailing stop is 1 - 0.1 = 0.9.
  it('fades only the trailing edge, from top to bottom when vertical', () => {
    render(
      <ListMask trailingMask orientation="vertical">
        <Text>cards</Text>
      </ListMask>,
    );
    expect(gradient().props.locations).toEqual([0, 0, 0.9, 1]);
    // The native view gets the start and end as [x, y] pairs, so [0, 1] is straight down.
    expect(gradient().props).toMatchObject({ startPoint: [0, 0], endPoint: [0, 1] });
  });

  it('renders its children alone, without its style, when switched off', () => {
    render(
      <View testID="parent">
        <ListMask enabled={false} style={{ margin: 7 }}>
          <Text>cards</Text>
        </ListMask>
      </View>,
    );
    // One child under the parent means the disabled mask adds no view, and so has nothing to carry
    // the margin.
    expect(screen.queryByTestId('list-mask-gradient')).toBeNull();
    expect(screen.getByTestId('parent').children).toHaveLength(1);
  });
});

describe('DecoratedHorizontalFlatList', () => {
  const data = ['a', 'b', 'c'];
  const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

  // Passes the scroll indicator as on, to show that the component's own setting overrides it.
  it('fades by maskLocation, always horizontal and without a scroll indicator, with no outer padding or buttons', () => {
    render(
      <DecoratedHorizontalFlatList
        data={data}
        renderItem={renderItem}
        maskLocation={0.2}
        showsHorizontalScrollIndicator
        style={{ height: 100 }}
      />,
    );
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
    // Before any scrolling only the trailing edge fades, from 1 - 0.2 = 0.8.
    expect(screen.getByTestId('list-mask-gradient').props.locations).toEqual([0, 0, 0.8, 1]);
    // Matches come in tree order, so the first `View` is the outermost one, which carries the
    // caller's style.
    const outer = screen.UNSAFE_getAllByType(View)[0];
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({ paddingLeft: 0, paddingRight: 0, height: 100 });
  });

  it('follows scrolling with its edge fades and hands the events on', () => {
    const onScroll = jest.fn();
    render(<DecoratedHorizontalFlatList data={data} renderItem={renderItem} onScroll={onScroll} />);
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'layout', layoutEvent(300, 100));
    fireEvent(list, 'contentSizeChange', 900, 100);
    // Besides the offset, the event carries the viewport and content sizes, which the virtualised
    // list reads for its own bookkeeping.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 600, y: 0 },
        layoutMeasurement: { width: 300, height: 100 },
        contentSize: { width: 900, height: 100 },
      },
    });
    // At 600 of 900 with 300 visible the list is at its end: the leading stop moves to 0.1 and the
    // trailing one to 1.
    expect(screen.getByTestId('list-mask-gradient').props.locations).toEqual([0, 0.1, 1, 1]);
    // Exactly one call shows that the caller's handler is reached through the hook and not
    // attached to the list a second time.
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  // Finding an item as well as no gradient shows that the list itself still renders without the
  // mask.
  it('puts the list straight in the outer view with noMask', () => {
    render(<DecoratedHorizontalFlatList data={data} renderItem={renderItem} noMask />);
    expect(screen.queryByTestId('list-mask-gradient')).toBeNull();
    expect(screen.getByText('a')).toBeTruthy();
  });
});
