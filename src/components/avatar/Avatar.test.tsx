/*
 * Tests the avatar's colour and letter helpers, directly and through the drawn component. Cases
 * that draw go through the local render, which lets pending updates finish before anything is
 * read, and background takes the fill from the root of the drawn tree.
 */
import { act, render as renderNow, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Avatar, avatarColor, avatarLetter } from './Avatar';

// The letter's text settles its colour mode after the first draw.
async function render(element: React.ReactElement) {
  const view = renderNow(element);
  await act(async () => {});
  return view;
}

function background() {
  const root = screen.toJSON() as unknown as { props: { style: ViewStyle } };
  return StyleSheet.flatten(root.props.style).backgroundColor;
}

describe('Avatar colour and letter', () => {
  // The colour follows from the code point: "A" is 65, and 65 % 23 = 19 picks #10c9bd, while "a"
  // is 97 and lands on index 5. Case therefore changes the colour, and the capital seen on screen
  // comes from textTransform alone.
  it.each([
    ['Alice', '#10c9bd', 'A'],
    ['anna', '#D47500', 'a'],
    ['张三', '#4f01bb', '张'],
    ['王五', '#009FD4', '王'],
  ])('%s: colour %s, letter %s', async (name, color, letter) => {
    expect(avatarColor(name)).toBe(color);
    expect(avatarLetter(name)).toBe(letter);
    await render(<Avatar name={name} width={40} height={40} />);
    expect(background()).toBe(color);
    const text = screen.getByText(letter);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      textTransform: 'uppercase',
      color: '#fff',
      fontFamily: 'NotoSansSC-Light',
    });
  });

  it('takes the whole first character of a name outside the basic plane', () => {
    expect(avatarLetter('𠀋字')).toBe('𠀋');
    // This character takes two UTF-16 units; reading just the first would yield half a pair and
    // another colour.
    expect(avatarColor('𠀋字')).toBe(avatarColor(String.fromCodePoint(0x2000b)));
  });

  it('without a name shows a random letter from a to y in that letter’s colour', async () => {
    // The letter is random, so one draw would prove little. Each round unmounts its view before
    // the next is drawn.
    for (let i = 0; i < 20; i += 1) {
      const view = await render(<Avatar />);
      const letter = (screen.toJSON() as unknown as { children: { children: string[] }[] }).children[0].children[0];
      expect(letter).toMatch(/^[a-y]$/);
      expect(background()).toBe(avatarColor(letter));
      view.unmount();
    }
  });

  it('hideText draws the shape alone; a backgroundColor prop wins', async () => {
    await render(<Avatar name="张" hideText backgroundColor="#123456" />);
    expect(screen.queryByText('张')).toBeNull();
    expect(background()).toBe('#123456');
  });

  it('with a uri shows the picture and no letter', async () => {
    await render(<Avatar uri="https://example.test/a.png" name="张" testID="pic" />);
    expect(screen.queryByText('张')).toBeNull();
    expect(screen.getByTestId('pic')).toBeTruthy();
  });
});
