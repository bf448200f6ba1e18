/*
 * Checks the two placeholders for their defaults, their failure look and the rules for showing a
 * retry button. Components are rendered without a theme provider, and expected colours are read
 * from the theme objects rather than written out, so a changed palette value does not break the
 * tests. The two differ on purpose of contract: one hides its button without `onRetry`, the other
 * keeps it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { loadIconFont } from '#/components/testing';
import { darkPalette, getColorTheme } from '#/theme';

import { EmptyPlaceholder } from './EmptyPlaceholder';
import { EmptyView } from './EmptyView';

beforeAll(loadIconFont);

/**
 * Flattening merges the style array with later entries winning, so this is the colour that takes
 * effect on the text node.
 */
const color = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Matches on the `name` prop alone, whichever component carries it. Error matches come before tray
 * matches, so index 0 is an error glyph if there is one.
 */
const glyphs = () =>
  screen.UNSAFE_queryAllByProps({ name: 'error' }).concat(screen.UNSAFE_queryAllByProps({ name: 'file-tray-outline' }));

describe('EmptyPlaceholder', () => {
  it('shows the palette picture at 28 by 28 and "暂无相关数据" in the text colour, without a button', () => {
    render(<EmptyPlaceholder />);
    const image = screen.getByTestId('empty-placeholder-image');
    expect(image.props.source).toBe(darkPalette.emptyPlaceholder.iconImage);
    // These figures are the design units themselves, so they hold where `rpx(n)` equals n:
    // `rpx(28)` gives 28 and `-rpx(25)` gives -25.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 28, height: 28, left: -25 });
    expect(color('暂无相关数据')).toBe(darkPalette.emptyPlaceholder.textColor);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('colours the message as an error and shows no button without onRetry', () => {
    render(<EmptyPlaceholder error={new Error('x')} text="加载失败" />);
    expect(color('加载失败')).toBe(darkPalette.emptyPlaceholder.errorTextColor);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The first row passes undefined to reach the default label; the second shows that a given text
  // replaces it.
  it.each([
    [undefined, '重新加载'],
    ['返回', '返回'],
  ])('with error and onRetry shows the button %s as "%s"', (buttonText, label) => {
    const onRetry = jest.fn();
    render(<EmptyPlaceholder error="failed" onRetry={onRetry} buttonText={buttonText} />);
    fireEvent.press(screen.getByText(label));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows an icon element in place of the picture', () => {
    // `iconSize` has no effect here: it sizes only the built-in picture or glyph, while a given
    // element is drawn as it is.
    render(<EmptyPlaceholder icon={<Text>icon</Text>} iconSize={99} />);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('empty-placeholder-image')).toBeNull();
  });
});

describe('EmptyView', () => {
  const theme = getColorTheme('light');

  it('shows the tray glyph at 64 and "暂无相关数据", fills its parent and has no button', () => {
    const { toJSON } = render(<EmptyView />);
    const [glyph] = glyphs();
    expect(glyph.props).toMatchObject({
      name: 'file-tray-outline',
      size: 64,
      color: theme.components.emptyView.iconColor,
    });
    expect(color('暂无相关数据')).toBe(theme.components.emptyView.textColor);
    const root = toJSON();
    // `toJSON` can return null or an array. The guards narrow the type, and in either case the
    // value left over fails the match.
    expect(root && !Array.isArray(root) && StyleSheet.flatten(root.props.style)).toMatchObject({ flex: 1 });
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('on error shows the error glyph, the error text in the danger colour and a "重试" button that does nothing without onRetry', () => {
    render(<EmptyView error={new Error('x')} />);
    expect(glyphs()[0].props).toMatchObject({ name: 'error', color: theme.colors.status.danger });
    expect(color('对不起，服务暂时不可用，请稍后重试!')).toBe(theme.colors.status.danger);
    // The press handler calls `onRetry` optionally, so a missing callback is skipped.
    expect(() => fireEvent.press(screen.getByText('重试'))).not.toThrow();
  });

  it('calls onRetry from the retry button', () => {
    const onRetry = jest.fn();
    render(<EmptyView error="x" onRetry={onRetry} />);
    fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('puts the message at the top with no gap when the glyph is left out', () => {
    render(<EmptyView showIcon={false} message="空" />);
    expect(glyphs()).toHaveLength(0);
    // With the glyph the margin would be `rpx(8)`; the 0 shows that the gap belongs to the glyph.
    expect(StyleSheet.flatten(screen.getByText('空').props.style).marginTop).toBe(0);
  });

  it('shows an element message as built, and an empty text as an empty line', () => {
    render(<EmptyView message={<Text testID="custom">自定义</Text>} />);
    // An element bypasses the styled text wrapper, and flattening its absent style gives
    // undefined.
    expect(StyleSheet.flatten(screen.getByTestId('custom').props.style)).toBeUndefined();
    // A second `render` points `screen` at the new tree. The empty string is not undefined, so the
    // default text must not replace it.
    render(<EmptyView message="" noFullHeight />);
    expect(screen.getByText('')).toBeTruthy();
  });
});
