/*
 * Holds the login screen's preloaded texts to what the screen really draws, face by face. It
 * renders the screen, collects the characters of its texts and placeholders, and lists those that
 * `kLoginScreenTexts` lacks. The check runs one way: warmed characters that aren't drawn pass
 * unnoticed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { renderAuth, setWindow } from './testing/harness';
import { kLoginScreenTexts } from './warm-up';

jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('react-native-root-toast', () => jest.requireActual('#/components/testing/toast-stand-in'));

/** Every character the screen draws, by the face it is drawn in (white space and icon glyphs left out). */
function drawnCharacters(): Map<string, Set<string>> {
  const byFace = new Map<string, Set<string>>();
  const add = (fontFamily: unknown, text: string) => {
    // Other families, icon fonts among them, aren't part of the warm-up and are skipped.
    if (typeof fontFamily !== 'string' || !fontFamily.startsWith('NotoSansSC')) return;
    const chars = byFace.get(fontFamily) ?? new Set<string>();
    for (const ch of text.replace(/\s/g, '')) chars.add(ch);
    byFace.set(fontFamily, chars);
  };
  for (const node of screen.UNSAFE_queryAllByType(Text)) {
    // Takes a node's own strings and numbers only. A nested `Text` turns up as a node of its own
    // and is counted there, under its own style.
    const own = (Array.isArray(node.props.children) ? node.props.children : [node.props.children]).filter(
      (child: unknown) => typeof child === 'string' || typeof child === 'number',
    );
    add(StyleSheet.flatten(node.props.style)?.fontFamily, own.join(''));
  }
  for (const node of screen.UNSAFE_queryAllByType(TextInput)) {
    add(StyleSheet.flatten(node.props.style)?.fontFamily, node.props.placeholder ?? '');
  }
  return byFace;
}

describe('the login screen warm-up', () => {
  it('names every character the login screen opens with, in the face it is drawn in', async () => {
    act(() => setWindow(1920, 1080));
    renderAuth();
    await waitFor(() => expect(screen.getByTestId('page-Login')).toBeTruthy());
    // the screen as it stands once every part has come: the side video after the first draw
    await screen.findByTestId('login-side-video');
    const drawn = drawnCharacters();
    // An empty collection would make the comparison below pass without checking anything.
    expect(drawn.size).toBeGreaterThan(0);
    // Gathers one entry per face with gaps, naming the characters, so a failure says what to add
    // and where.
    const missing = [...drawn].flatMap(([fontFamily, chars]) => {
      const warmed = kLoginScreenTexts
        .filter((t) => t.fontFamily === fontFamily)
        .map((t) => t.text)
        .join('');
      const left = [...chars].filter((ch) => !warmed.includes(ch));
      return left.length ? [`${fontFamily}: ${left.join('')}`] : [];
    });
    expect(missing).toEqual([]);
  });
});
