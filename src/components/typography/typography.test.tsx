/*
 * Checks the text components by rendering them and reading the flattened style or props of the
 * resulting nodes, and the weight functions by calling them directly. The cases run from weight
 * resolution through labels, typefaces, font scaling and the `Typography` levels to the default
 * colour and headings. Outside a provider, `Typography` texts read the colour mode asynchronously,
 * so their tests wait for that reading before the test ends or the final style is checked. The
 * default colour tests share the device store and the current mode of `ColorModeManager`, which
 * are reset before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { colorModeRead, flushAsync } from '#/components/testing';

import {
  ColorModeManager,
  ColorThemeProvider,
  getColorTheme,
  PresentationThemeProvider,
  ResponsiveContextProvider,
} from '#/theme';

import { AppText, AppTextInput } from './AppText';
import { MaybeText } from '#/components/view';

import { faceOfWeight, FontFamily, resolveWeight } from './font-family';
import { Heading } from './Heading';
import { Label } from './Label';
import { ParagraphClamped } from './ParagraphClamped';
import { Typography } from './Typography';

/**
 * Components pass nested style arrays; flattening merges them so that the last value of a key
 * wins, which is the value that would be drawn.
 */
function style(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('weight resolution', () => {
  // The rows follow the order of precedence: `family`, then the first flag that is exactly true in
  // table order, then regular. With both `bold` and `light` set, light wins because it stands
  // earlier in the table, whatever the order of the flags in the object.
  it.each<[string, Parameters<typeof resolveWeight>[0], Parameters<typeof resolveWeight>[1], string, string]>([
    ['nothing: regular', undefined, {}, FontFamily.NotoSans.Regular, '400'],
    ['family wins over the flags', 'bold', { light: true }, FontFamily.NotoSans.Bold, '700'],
    ['several flags: the lightest', undefined, { bold: true, light: true }, FontFamily.NotoSans.Light, '300'],
    ['a false flag is skipped', undefined, { thin: false, black: true }, FontFamily.NotoSans.Black, '900'],
    ['thin', undefined, { thin: true }, FontFamily.NotoSans.Thin, '100'],
    ['medium', 'medium', {}, FontFamily.NotoSans.Medium, '500'],
  ])('%s', (_case, family, flags, fontFamily, fontWeight) => {
    expect(resolveWeight(family, flags)).toMatchObject({ fontFamily, fontWeight });
  });

  // The names are written out here because the other cases compare against `FontFamily` itself and
  // would still pass if a name in it changed. Fonts are looked up by these exact strings.
  it('names the six faces', () => {
    expect(FontFamily.NotoSans).toEqual({
      Thin: 'NotoSansSC-Thin',
      Light: 'NotoSansSC-Light',
      Regular: 'NotoSansSC-Regular',
      Medium: 'NotoSansSC-Medium',
      Bold: 'NotoSansSC-Bold',
      Black: 'NotoSansSC-Black',
    });
  });
});

describe('Label', () => {
  // 1.6 x 16 is 25.6, which is rounded down to 25.
  it('defaults: size 16, line height floor(1.6 x size), the theme label colour', () => {
    render(<Label testID="l">x</Label>);
    expect(style('l')).toMatchObject({
      fontSize: 16,
      lineHeight: 25,
      color: '#000',
      fontFamily: 'NotoSansSC-Regular',
      fontWeight: '400',
    });
  });

  it('autoLineHeight sets no line height, even with one given', () => {
    // A line height of 40 is passed on purpose, to show that `autoLineHeight` overrides an
    // explicit value and not just the default.
    render(<Label testID="l" autoLineHeight lineHeight={40} />);
    expect(style('l').lineHeight).toBeUndefined();
  });

  it.each<[string, object, string]>([
    ['light and bold: light', { light: true, bold: true }, 'NotoSansSC-Light'],
    ['family bold with light: bold', { family: 'bold', light: true }, 'NotoSansSC-Bold'],
  ])('%s', (_case, props, fontFamily) => {
    render(<Label testID="l" {...props} />);
    expect(style('l').fontFamily).toBe(fontFamily);
  });

  // For the third label the line height comes from the `size` prop, 1.6 x 20 = 32, and not from
  // the `fontSize` of 30 in its style, which would have given 48. The style replaces only the keys
  // it names.
  it('colour: null gives "#000", a function gets the colour theme, the caller style comes last', () => {
    render(
      <ColorThemeProvider theme={getColorTheme('light')}>
        <Label testID="a" color={null} />
        <Label testID="b" color={(theme) => theme.link} />
        <Label testID="c" size={20} style={{ fontSize: 30 }} />
      </ColorThemeProvider>,
    );
    expect(style('a').color).toBe('#000');
    expect(style('b').color).toBe('#2669db');
    expect(style('c')).toMatchObject({ fontSize: 30, lineHeight: 32 });
  });

  // Doubling makes the default size 32, and the line height is worked out after scaling: 1.6 x 32
  // = 51.2, so 51. Doubling the unscaled line height of 25 would give 50 instead.
  it('scales its default size with rpx', async () => {
    render(
      <ResponsiveContextProvider scaled={(v) => v * 2}>
        <Label testID="l" />
      </ResponsiveContextProvider>,
    );
    await act(async () => {});
    expect(style('l')).toMatchObject({ fontSize: 32, lineHeight: 51 });
  });
});

describe('the typeface of a text whose style names no family', () => {
  // Up to 500 the heaviest face not above the weight is taken, beyond it the lightest face not
  // below: 200 falls back to 100 (Thin), 600 goes up to 700 (Bold) and 800 to 900 (Black).
  // "oblique" is neither a known name nor a number, so it is treated as 400.
  it.each<[Parameters<typeof faceOfWeight>[0], string]>([
    [undefined, FontFamily.NotoSans.Regular],
    ['normal', FontFamily.NotoSans.Regular],
    ['bold', FontFamily.NotoSans.Bold],
    ['200', FontFamily.NotoSans.Thin],
    [300, FontFamily.NotoSans.Light],
    ['medium', FontFamily.NotoSans.Medium],
    ['600', FontFamily.NotoSans.Bold],
    ['800', FontFamily.NotoSans.Black],
    ['black', FontFamily.NotoSans.Black],
    ['oblique', FontFamily.NotoSans.Regular],
  ])('weight %p is drawn in %s', (weight, fontFamily) => {
    expect(faceOfWeight(weight).fontFamily).toBe(fontFamily);
  });

  it.each([
    ['AppText', () => <AppText testID="t">李娜</AppText>],
    ['AppTextInput', () => <AppTextInput testID="t" value="李娜" />],
    ['MaybeText', () => <MaybeText text="李娜" style={{ fontSize: 30, color: 'white' }} />],
  ])('%s without a family is set in the regular face', (_name, make) => {
    render(make());
    // `MaybeText` is rendered without a test ID here, so its node is found by its text instead.
    const node = screen.queryByTestId('t') ?? screen.getByText('李娜');
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      fontFamily: FontFamily.NotoSans.Regular,
      fontWeight: '400',
    });
  });

  // The face is added beside the weight, which stays as the caller wrote it: "bold" and not "700".
  // A style that names its own family, as an icon font does, must keep it, or its glyphs would be
  // looked up in the wrong font.
  it("takes the face of the style's weight and keeps the style; a family given stays", () => {
    render(
      <>
        <AppText testID="bold" style={{ fontWeight: 'bold', color: 'red' }} />
        <AppText testID="icon" style={{ fontFamily: 'icomoon' }} />
      </>,
    );
    expect(style('bold')).toMatchObject({ fontFamily: FontFamily.NotoSans.Bold, fontWeight: 'bold', color: 'red' });
    expect(style('icon').fontFamily).toBe('icomoon');
  });

  // A nested text must not name a face of its own, since a regular face set on it would break the
  // bold it inherits from the outer label.
  it('a text inside another takes its font from it', async () => {
    render(
      <Label bold testID="outer">
        服务顾问: <AppText testID="inner">李娜</AppText>
      </Label>,
    );
    await colorModeRead();
    expect(style('outer').fontFamily).toBe(FontFamily.NotoSans.Bold);
    // Flattening gives undefined when the inner text has no style at all, hence the optional
    // access; either way no family may be set.
    expect(style('inner')?.fontFamily).toBeUndefined();
  });
});

describe('font scaling', () => {
  it.each([
    ['AppText', () => <AppText testID="t" />],
    ['AppTextInput', () => <AppTextInput testID="t" />],
    ['Label', () => <Label testID="t" />],
    ['Typography.Text', () => <Typography.Text testID="t" />],
    ['Heading', () => <Heading text="t" />],
  ])('%s is off by default', async (_name, make) => {
    render(make());
    // the colour mode read from the device store comes in first
    await flushAsync();
    // `Heading` is rendered without a test ID, so it is found by its text, "t".
    const node = screen.queryByTestId('t') ?? screen.getByText('t');
    expect(node.props.allowFontScaling).toBe(false);
  });

  it('a value the caller passes wins', async () => {
    render(
      <>
        <Label testID="a" allowFontScaling />
        <Heading text="h" allowFontScaling />
        <Typography.Body testID="b" allowFontScaling />
      </>,
    );
    await colorModeRead();
    expect(screen.getByTestId('a').props.allowFontScaling).toBe(true);
    expect(screen.getByText('h').props.allowFontScaling).toBe(true);
    expect(screen.getByTestId('b').props.allowFontScaling).toBe(true);
  });
});

describe('Typography levels', () => {
  // The `light: false` row shows that a flag counts as given even when false: the default bold is
  // dropped, no flag is true, and regular is left. In the last row the level supplies only a
  // default size, so 40 wins over 19.
  it.each<[string, object, object]>([
    ['Title with no level: 13, bold', {}, { fontSize: 13, fontFamily: 'NotoSansSC-Bold' }],
    ['Title level 1', { level: 1 }, { fontSize: 19 }],
    ['Title level 5', { level: 5 }, { fontSize: 11 }],
    ['Title with regular: not bold', { regular: true }, { fontFamily: 'NotoSansSC-Regular' }],
    ['Title with light false: regular, not bold', { light: false }, { fontFamily: 'NotoSansSC-Regular' }],
    ['Title with a size of its caller', { level: 1, size: 40 }, { fontSize: 40 }],
  ])('%s', async (_case, props, expected) => {
    render(<Typography.Title testID="t" {...props} />);
    await colorModeRead();
    expect(style('t')).toMatchObject(expected);
  });

  // Among these four levels, `Text` is the one that sets no line height. The label's 25 is 1.6 x
  // 16 rounded down, while 18 and 21 are fixed values of their levels.
  it.each<[string, keyof typeof Typography, object]>([
    ['Text', 'Text', { fontSize: 14, lineHeight: undefined }],
    ['Paragraph', 'Paragraph', { fontSize: 12, lineHeight: 18 }],
    ['Label', 'Label', { fontSize: 16, lineHeight: 25 }],
    ['Body', 'Body', { fontSize: 14, lineHeight: 21 }],
  ])('%s defaults', async (_case, level, expected) => {
    const Component = Typography[level];
    render(<Component testID="t" />);
    await colorModeRead();
    expect(style('t')).toMatchObject(expected);
  });

  // `Body` has a default line height of 21, so "auto" has something to remove here. The box
  // shorthands and the text props must end up together in one style.
  it('takes the shorthand box props, text props and "auto" line height', async () => {
    render(
      <Typography.Body
        testID="t"
        ml={4}
        padding={2}
        letterSpacing={1}
        decorationLine="underline"
        lineHeight="auto"
        align="center"
      />,
    );
    await colorModeRead();
    expect(style('t')).toMatchObject({
      marginLeft: 4,
      paddingTop: 2,
      letterSpacing: 1,
      textDecorationLine: 'underline',
      textAlign: 'center',
    });
    expect(style('t').lineHeight).toBeUndefined();
  });

  // Only a limit above 0 takes the clamped path. With 0 the paragraph is drawn by `TextBase`,
  // which keeps the test ID and has no toggle, and the 0 never reaches the text as its
  // `numberOfLines`.
  it('a Paragraph whose ellipsis has 0 lines is plain text', async () => {
    render(
      <Typography.Paragraph testID="t" ellipsis={{ numberOfLines: 0 }}>
        abc
      </Typography.Paragraph>,
    );
    await colorModeRead();
    expect(screen.queryByTestId('paragraph-toggle')).toBeNull();
    expect(screen.getByTestId('t').props.numberOfLines).toBeUndefined();
  });

  it('a clamped Paragraph shows "See more" once the text is longer than its lines, and toggles', async () => {
    render(
      <Typography.Paragraph ellipsis={{ numberOfLines: 2, seeMoreText: '更多', seeLessText: '收起' }}>
        long text
      </Typography.Paragraph>,
    );
    await colorModeRead();
    // The same text is rendered twice: first the visible one, then the invisible copy that
    // measures the full height. The copy sits in an `aria-hidden` view, so the query has to
    // include hidden elements to find it.
    const [clamped, whole] = screen.getAllByText('long text', { includeHiddenElements: true });
    expect(clamped.props.numberOfLines).toBe(2);
    // Both heights start at 0 until a layout is reported, so the text does not yet count as
    // truncated.
    expect(screen.queryByTestId('paragraph-toggle')).toBeNull();
    // The test renderer computes no layout, so the heights are reported by hand. 90 is more than
    // 36 + 0.5, so the text counts as longer than its two lines and the toggle appears.
    fireEvent(clamped, 'layout', { nativeEvent: { layout: { height: 36 } } });
    fireEvent(whole, 'layout', { nativeEvent: { layout: { height: 90 } } });
    fireEvent.press(screen.getByText('更多'));
    // Expanded, the visible text, which comes first, loses its line limit; collapsing puts the 2
    // back.
    expect(screen.getAllByText('long text')[0].props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.getAllByText('long text')[0].props.numberOfLines).toBe(2);
  });

  it("sets the toggle in the paragraph's type, under the toggle's own style, without its box", () => {
    render(
      <ParagraphClamped
        numberOfLines={1}
        textStyle={{ fontFamily: 'NotoSansSC-Light', fontSize: 7.8, lineHeight: 12, color: '#eee', marginTop: 4 }}
        seeMoreStyle={{ color: '#0af' }}
      >
        long text
      </ParagraphClamped>,
    );
    const [clamped, whole] = screen.getAllByText('long text', { includeHiddenElements: true });
    fireEvent(clamped, 'layout', { nativeEvent: { layout: { height: 12 } } });
    fireEvent(whole, 'layout', { nativeEvent: { layout: { height: 36 } } });
    const toggle = StyleSheet.flatten(screen.getByTestId('paragraph-toggle').props.style);
    // `toEqual` rather than `toMatchObject`, so that an extra key fails the test: `marginTop`
    // belongs to the paragraph's box and must not be repeated on the toggle. The colour comes from
    // `seeMoreStyle`, which is laid over the paragraph's type.
    expect(toggle).toEqual({ fontFamily: 'NotoSansSC-Light', fontSize: 7.8, lineHeight: 12, color: '#0af' });
  });
});

describe('Typography default colour', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The default manager outlives a single test, so its current mode is cleared along with the
    // store; otherwise a mode left by an earlier test could hide a text that writes it.
    ColorModeManager.default.current = undefined;
  });

  it.each([
    ['dark', 'white'],
    ['light', 'black'],
  ] as const)('under the %s presentation theme: %s', async (mode, color) => {
    render(
      <PresentationThemeProvider colorMode={mode}>
        <Typography.Text testID="t">x</Typography.Text>
      </PresentationThemeProvider>,
    );
    await act(async () => {});
    expect(style('t').color).toBe(color);
  });

  it('the theme mode wins over the stored mode, and the text does not write the current mode', async () => {
    // The manager's entry is JSON, so the quotes are part of the stored text. The stored mode is
    // the opposite of the provider's: had it been followed, the text would be black.
    await AsyncStorage.setItem(ColorModeManager.Key, '"light"');
    render(
      <PresentationThemeProvider colorMode="dark">
        <Typography.Text testID="t">x</Typography.Text>
      </PresentationThemeProvider>,
    );
    await act(async () => {});
    expect(style('t').color).toBe('white');
    expect(ColorModeManager.default.current).toBeUndefined();
  });

  it('outside a provider: black until resolved, then the stored mode, still without writing it', async () => {
    await AsyncStorage.setItem(ColorModeManager.Key, '"dark"');
    render(<Typography.Text testID="t">x</Typography.Text>);
    // Checked right after the render, with nothing awaited, while the stored mode is still being
    // read. Awaiting before this line would let the reading finish and the black state be missed.
    expect(style('t').color).toBe('black');
    await act(async () => {});
    expect(style('t').color).toBe('white');
    expect(ColorModeManager.default.current).toBeUndefined();
  });

  // Each text outside a provider does its own reading and shares no result, so a second one starts
  // black although the first is already white. After the second render, `screen` refers to that
  // newer tree.
  it('outside a provider, a text drawn after the mode is known is black until its own reading', async () => {
    await AsyncStorage.setItem(ColorModeManager.Key, '"dark"');
    render(<Typography.Text testID="first">x</Typography.Text>);
    await waitFor(() => expect(style('first').color).toBe('white'));
    render(<Typography.Text testID="later">y</Typography.Text>);
    expect(style('later').color).toBe('black');
    await waitFor(() => expect(style('later').color).toBe('white'));
    expect(ColorModeManager.default.current).toBeUndefined();
  });

  // Under the dark theme the default would be white, so red shows that the explicit colour
  // replaces it.
  it('an explicit colour wins; a function gets the colour theme', async () => {
    render(
      <PresentationThemeProvider colorMode="dark">
        <Typography.Text testID="a" color="red" />
        <Typography.Text testID="b" color={(theme) => theme.colors.primary} />
      </PresentationThemeProvider>,
    );
    await act(async () => {});
    expect(style('a').color).toBe('red');
    expect(style('b').color).toBe('#009FD4');
  });
});

describe('Heading', () => {
  it('medium, 18, a bottom margin of 16, under the caller style', () => {
    // The caller's size and bottom margin replace the heading's own, while the medium face stays
    // because the style names no family. `numberOfLines` is passed through to the text.
    render(<Heading text="标题" style={{ fontSize: 32, marginBottom: 8 }} numberOfLines={1} />);
    const node = screen.getByText('标题');
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({
      fontFamily: 'NotoSansSC-Medium',
      fontSize: 32,
      marginBottom: 8,
    });
    expect(node.props.numberOfLines).toBe(1);
  });
});
