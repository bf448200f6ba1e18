/*
 * Tests how disabled and loading together decide whether a press gets through, and how the button
 * looks. The rule is checked first on isButtonDisabled alone, then on the drawn button through its
 * presses, spinner and title margin; the last cases compare flattened styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, isButtonDisabled } from './Button';

describe('Button', () => {
  // A disabled of true or false decides alone, even against loading; null and undefined both leave
  // the decision to loading. With neither given, the result must be false itself, not undefined,
  // because toBe is strict.
  it.each<[boolean | null | undefined, boolean | undefined, boolean]>([
    [undefined, undefined, false],
    [undefined, true, true],
    [null, true, true],
    [false, true, false],
    [true, false, true],
  ])('disabled %p, loading %p: disabled %p', (disabled, loading, expected) => {
    expect(isButtonDisabled(disabled, loading)).toBe(expected);
  });

  it.each<[string, { loading?: boolean; disabled?: boolean }, boolean, boolean]>([
    ['loading, no disabled: spinner, presses ignored', { loading: true }, true, false],
    ['loading with disabled false: spinner, presses go through', { loading: true, disabled: false }, true, true],
    ['disabled: presses ignored, no spinner', { disabled: true }, false, false],
    ['plain: presses go through', {}, false, true],
  ])('%s', (_case, props, spinner, pressed) => {
    // The spinner is found by the button's own testID plus "-spinner". The query form returns null
    // where nothing matches, so absence can be asserted without a throw. The second row shows that
    // a spinner alone does not block presses.
    const onPress = jest.fn();
    render(<Button testID="b" title="登录" onPress={onPress} {...props} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(screen.queryByTestId('b-spinner') !== null).toBe(spinner);
    const title = StyleSheet.flatten(screen.getByText('登录').props.style);
    expect(title.marginRight).toBe(spinner ? -12 : 0);
  });

  it('looks the same disabled as enabled', () => {
    const enabled = render(<Button testID="b" title="a" />);
    const look = StyleSheet.flatten(screen.getByTestId('b').props.style);
    // The first button's style is read before it is unmounted, and the second is then drawn under
    // the same testID for comparison.
    enabled.unmount();
    render(<Button testID="b" title="a" disabled />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toEqual(look);
  });

  it('without a style it is a transparent pill 50 high and at least 80 wide; caller styles come over it', () => {
    // The default sizes are expected next to the caller's red and blue, so a caller's style must
    // be merged over the defaults and not replace them.
    render(<Button testID="b" title="返回" style={{ backgroundColor: 'red' }} textStyle={{ color: 'blue' }} />);
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toMatchObject({
      height: 50,
      borderRadius: 25,
      minWidth: 80,
      paddingHorizontal: 35,
      backgroundColor: 'red',
    });
    expect(StyleSheet.flatten(screen.getByText('返回').props.style)).toMatchObject({
      fontFamily: 'NotoSansSC-Regular',
      fontSize: 14,
      lineHeight: 22,
      letterSpacing: 0.34,
      color: 'blue',
    });
  });
});
