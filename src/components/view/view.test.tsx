/*
 * Checks the view components through what they render: the shorthand props, the centring and row
 * defaults, stacking, text fallback and touch margins. Most cases render a component, find it by
 * test ID and compare its flattened style, since the precedence between props and `style` shows
 * only once the list is merged. Pure helpers such as `shorthandStyle` and `makeHitSlop` are called
 * directly.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Center } from './Center';
import { makeHitSlop, PredefinedHitSlops } from './hit-slop';
import { HStack } from './HStack';
import { MaybeText } from './MaybeText';
import { StackLayout } from './StackLayout';
import { StyledViews } from './StyledViews';
import { kShorthandStyleProps, shorthandStyle, useViewStyleProps } from './useViewStyleProps';

/**
 * Merges the host's style list into one object in which later entries win, so an assertion sees
 * the effective value and not the list's shape.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('shorthand style props', () => {
  // Written out by hand instead of imported, so that adding or dropping a prop in the module fails
  // the comparison below until this list follows.
  const kDirect = [
    'width',
    'height',
    'minWidth',
    'minHeight',
    'maxWidth',
    'maxHeight',
    'flexDirection',
    'alignItems',
    'justifyContent',
    'flexWrap',
    'flex',
    'alignSelf',
    'flexGrow',
    'flexShrink',
    'flexBasis',
    'opacity',
    'backgroundColor',
    'position',
    'left',
    'top',
    'right',
    'bottom',
    'zIndex',
    'overflow',
    'borderWidth',
    'borderTopWidth',
    'borderRightWidth',
    'borderBottomWidth',
    'borderLeftWidth',
    'borderColor',
    'borderTopColor',
    'borderRightColor',
    'borderBottomColor',
    'borderLeftColor',
    'borderStyle',
    'borderRadius',
    'borderTopLeftRadius',
    'borderTopRightRadius',
    'borderBottomLeftRadius',
    'borderBottomRightRadius',
  ] as const;
  const kSpacing = [
    'margin',
    'marginHorizontal',
    'marginVertical',
    'ml',
    'mr',
    'mt',
    'mb',
    'padding',
    'paddingHorizontal',
    'paddingVertical',
    'pl',
    'pr',
    'pt',
    'pb',
  ] as const;

  it('are exactly the 54 props', () => {
    // Sorted on both sides because order carries no meaning here; a missing, extra or doubled name
    // still fails.
    expect([...kShorthandStyleProps].sort()).toEqual([...kDirect, ...kSpacing].sort());
    expect(kShorthandStyleProps).toHaveLength(54);
  });

  // The 7 is a marker, not a valid value for every key; the function copies values without looking
  // at them, and the cast gets it past the types.
  it.each(kDirect)('%s goes to the style key of the same name', (prop) => {
    expect(shorthandStyle({ [prop]: 7 } as never)).toEqual({ [prop]: 7 });
  });

  // Each row holds a title, the props and the whole expected record. In the marginVertical row, mb
  // 1 beats marginVertical 2 at the bottom, the top takes the 2, and left and right fall back to
  // margin 8.
  it.each<[string, Record<string, number | null>, Record<string, number>]>([
    ['ml 0 beats margin 8', { margin: 8, ml: 0 }, { marginLeft: 0, marginRight: 8, marginTop: 8, marginBottom: 8 }],
    [
      'marginHorizontal beats margin',
      { margin: 8, marginHorizontal: 4 },
      { marginLeft: 4, marginRight: 4, marginTop: 8, marginBottom: 8 },
    ],
    [
      'marginVertical beats margin',
      { margin: 8, marginVertical: 2, mb: 1 },
      { marginLeft: 8, marginRight: 8, marginTop: 2, marginBottom: 1 },
    ],
    ['null falls through to the next choice', { mr: null, marginHorizontal: 3 }, { marginLeft: 3, marginRight: 3 }],
    [
      'padding by side',
      { padding: 6, pl: 1, paddingVertical: 2 },
      { paddingLeft: 1, paddingRight: 6, paddingTop: 2, paddingBottom: 2 },
    ],
    ['pt, pr, pb alone', { pt: 1, pr: 2, pb: 3 }, { paddingTop: 1, paddingRight: 2, paddingBottom: 3 }],
  ])('%s, never the general keys', (_case, props, expected) => {
    // Comparing the whole record also proves that general keys such as `margin` are not copied
    // next to the sides, as they would be extra keys.
    expect(shorthandStyle(props as never)).toEqual(expected);
  });

  it('the caller style wins over a shorthand prop of the same key', () => {
    render(<StyledViews.View testID="v" backgroundColor="red" style={{ backgroundColor: 'blue' }} />);
    expect(flat('v').backgroundColor).toBe('blue');
  });

  it('passes other props through and keeps the shorthand record while the props stay the same', () => {
    const styles: unknown[] = [];
    // Records the shorthand record of each render and shows the names of the leftover props as
    // text, so both halves of the hook's result can be checked from outside.
    function Probe(props: { width: number; onLayout?: () => void; label: string }) {
      const [style, rest] = useViewStyleProps(props);
      styles.push(style[0]);
      return <Text testID="p">{Object.keys(rest).sort().join(',')}</Text>;
    }
    const view = render(<Probe width={3} label="a" />);
    // Only `label` changes, which is not a shorthand prop, so the component renders again while
    // the dependencies stay equal.
    view.rerender(<Probe width={3} label="b" />);
    expect(screen.getByTestId('p').props.children).toBe('label');
    // Compares by identity, since an equal but rebuilt record would pass a check by value.
    expect(styles[0]).toBe(styles[1]);
    view.rerender(<Probe width={4} label="b" />);
    expect(styles[2]).not.toBe(styles[1]);
  });
});

describe('Center and HStack', () => {
  it('Center centres both axes unless told otherwise', () => {
    render(
      <>
        <Center testID="a" />
        <Center testID="b" alignItems="flex-start" />
      </>,
    );
    expect(flat('a')).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
    // Overriding one axis leaves the default of the other in place.
    expect(flat('b')).toMatchObject({ justifyContent: 'center', alignItems: 'flex-start' });
  });

  it('Center.Touchable is a centred touchable', () => {
    render(<Center.Touchable testID="t" onPress={() => {}} />);
    expect(flat('t')).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
  });

  // The row direction is set after the spread props, so it replaces the `flexDirection` prop;
  // `style` comes later in the merged list and so still beats it.
  it('HStack is a row whatever the prop says; a style still wins', () => {
    render(
      <>
        <HStack testID="a" flexDirection="column" />
        <HStack testID="b" style={{ flexDirection: 'column' }} />
      </>,
    );
    expect(flat('a')).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' });
    expect(flat('b').flexDirection).toBe('column');
  });
});

describe('StackLayout', () => {
  // Reads the rendered host tree, so dividers appear in their real positions. An entry without a
  // style becomes an empty record, which lets the tests read a margin from it.
  function entries() {
    const stack = screen.toJSON() as unknown as { children: { props: { testID?: string; style?: unknown } }[] };
    return stack.children.map((child) => ({
      id: child.props.testID,
      style: (StyleSheet.flatten(child.props.style as never) ?? {}) as Record<string, unknown>,
    }));
  }

  it('puts a keyed divider between neighbours and the gap before every entry after the first', () => {
    const keys: (string | null)[] = [];
    // Hands its `style` on to the view, because the gap is added to the props of the divider
    // element; a divider that ignored it would show no margin.
    function Divider(props: { style?: unknown }) {
      return <View testID="divider" style={props.style as never} />;
    }
    const element = (
      <StackLayout testID="stack" direction="row" gap={10} divider={<Divider />}>
        <View testID="a" />
        <View testID="b" />
        <View testID="c" />
      </StackLayout>
    );
    render(element);
    expect(entries().map((e) => e.id)).toEqual(['a', 'divider', 'b', 'divider', 'c']);
    // Five items come from three entries and two dividers, and all but the first carry the gap of
    // 10.
    expect(entries().map((e) => e.style.marginLeft)).toEqual([undefined, 10, 10, 10, 10]);
    // keys of the dividers
    const tree = StackLayout({
      direction: 'row',
      divider: <Divider />,
      children: [<View key="x" />, <View key="y" />, <View key="z" />],
    });
    // Keys do not appear in the rendered JSON, so the component is called as a plain function,
    // which works because it uses no hooks, and the keys are read from the returned element's
    // children.
    for (const child of (tree.props as { children: { key: string | null }[] }).children) keys.push(child.key);
    // `Children.toArray` prefixes the entries' own keys with a dot and a dollar sign, so the
    // filter leaves just the dividers.
    expect(keys.filter((k) => k?.startsWith('separator-'))).toEqual(['separator-0', 'separator-1']);
    expect(flat('stack').flexDirection).toBe('row');
  });

  it('drops false and null children and places dividers and gaps only between the present ones', () => {
    // Makes the `&&` expression yield false and the ternary null, the two usual ways of leaving
    // out a child.
    const hidden = false;
    render(
      <StackLayout testID="stack" gap={5} divider={<View testID="divider" />}>
        {hidden && <View testID="x" />}
        {null}
        <View testID="a" />
        {hidden ? <View testID="y" /> : null}
        <View testID="b" />
      </StackLayout>,
    );
    // The hidden children are gone before dividers are placed, so two present entries get exactly
    // one divider, with none at the start or the end.
    expect(entries().map((e) => e.id)).toEqual(['a', 'divider', 'b']);
    expect(entries().map((e) => e.style.marginTop)).toEqual([undefined, 5, 5]);
  });

  it.each([
    ['row-reverse', 'marginRight'],
    ['column', 'marginTop'],
    ['column-reverse', 'marginBottom'],
  ] as const)('direction %s puts the gap on %s', (direction, side) => {
    render(
      <StackLayout testID="stack" direction={direction} gap={4}>
        <View testID="a" />
        <View testID="b" style={{ [side]: 99 }} />
      </StackLayout>,
    );
    // The entry's own 99 on the gap side gives way to the gap of 4, which is appended after the
    // entry's style.
    expect(entries()[1].style[side]).toBe(4);
    expect(flat('stack').flexDirection).toBe(direction);
  });

  it('a gap of 0 adds no margin; the direction wins over style, style over the alignment props', () => {
    render(
      <StackLayout testID="stack" gap={0} alignItems="center" style={{ alignItems: 'flex-end', flexDirection: 'row' }}>
        <View testID="a" />
        <View testID="b" />
      </StackLayout>,
    );
    // With a gap of 0 the entry is not cloned, so its style stays empty instead of gaining a
    // margin of 0.
    expect(entries()[1].style).toEqual({});
    // No direction is passed, so the default column is what overrides the row in `style`.
    expect(flat('stack')).toMatchObject({ flexDirection: 'column', alignItems: 'flex-end' });
  });

  it('fails on a text child', () => {
    // React logs errors thrown during rendering, so the console is silenced for this expected
    // failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<StackLayout>text</StackLayout>)).toThrow('StackLayout only accepts valid element as children');
    jest.restoreAllMocks();
  });
});

describe('MaybeText', () => {
  // The rows with 0 and false guard against a truthiness test, which would render nothing for
  // them.
  it.each([
    [0, '0'],
    [false, 'false'],
    [true, 'true'],
    ['abc', 'abc'],
    [new Error('出错了'), '出错了'],
  ])('shows %p as the text %p', (text, expected) => {
    render(<MaybeText text={text} style={{ color: 'red', margin: 4 }} />);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('renders nothing for null or no text', () => {
    const view = render(<MaybeText text={null} />);
    expect(view.toJSON()).toBeNull();
  });

  it('holds a node in a view with the box keys and none of the text keys', () => {
    render(<MaybeText text={<View testID="icon" />} style={{ color: 'red', fontSize: 12, marginLeft: 6 }} />);
    const holder = screen.toJSON() as unknown as { props: { style: never }; children: { props: { testID: string } }[] };
    expect(holder.children[0].props.testID).toBe('icon');
    // The margin alone is left: color and fontSize were sorted into the text half, which the view
    // branch does not use.
    expect(StyleSheet.flatten(holder.props.style)).toEqual({ marginLeft: 6 });
  });

  it('a text gets font scaling off', () => {
    render(<MaybeText text="x" />);
    // MaybeText passes no such prop itself, so this checks that strings go through AppText and not
    // a bare Text.
    expect(screen.getByText('x').props.allowFontScaling).toBe(false);
  });
});

describe('hit slops', () => {
  it('makeHitSlop takes a vertical default of the horizontal', () => {
    expect(makeHitSlop(6)).toEqual({ left: 6, top: 6, right: 6, bottom: 6 });
    // An explicit horizontal 0 is kept and does not take over the vertical 10.
    expect(makeHitSlop(0, 10)).toEqual({ left: 0, top: 10, right: 0, bottom: 10 });
  });

  it.each([
    ['small', 4, 4],
    ['medium', 8, 8],
    ['large', 12, 12],
    ['extraLarge', 16, 16],
    ['vSmall', 0, 4],
    ['vMedium', 0, 8],
    ['vLarge', 0, 12],
    ['hSmall', 4, 0],
    ['hMedium', 8, 0],
    ['hLarge', 12, 0],
  ] as const)('%s', (name, h, v) => {
    expect(PredefinedHitSlops[name]).toEqual({ left: h, top: v, right: h, bottom: v });
    expect(PredefinedHitSlops[name]).toBe(PredefinedHitSlops[name]);
  });

  it('has no 16 rows for one axis', () => {
    // Four presets cover both axes and three each cover one axis, which makes ten.
    expect(Object.keys(PredefinedHitSlops)).toHaveLength(10);
  });
});
