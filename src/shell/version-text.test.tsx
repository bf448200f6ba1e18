import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { VersionText, versionText } from './version-text';

describe('versionText', () => {
  it.each([
    [undefined, 'test-1-abcd'],
    [6, 'test-1-abcdef'],
    [0, 'test-1-'],
    [99, 'test-1-abcdef0123456789'],
  ])('with %p hash characters: %s', (length, expected) => {
    expect(versionText(length)).toBe(expected);
  });
});

describe('VersionText', () => {
  it('shows the badge in the corner outside the mobile layout; a press hides it for good', async () => {
    const view = render(<VersionText />);
    await act(async () => {});
    const badge = screen.getByTestId('version-text');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ position: 'absolute', right: 0, bottom: 0 });
    const text = screen.getByText('test-1-abcd');
    expect(text.props.maxFontSizeMultiplier).toBe(1);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'NotoSansSC-Regular',
      fontSize: 13,
      color: 'black',
    });
    fireEvent.press(badge);
    expect(screen.queryByTestId('version-text')).toBeNull();
    view.rerender(<VersionText />);
    expect(screen.queryByTestId('version-text')).toBeNull();
  });
});
