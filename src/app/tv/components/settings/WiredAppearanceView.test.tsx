/*
 * Drives the appearance switch through a real theme provider with fake timers, checking where the
 * thumb rests, when the mode is stored and what a failed write does. Animations and promises
 * advance separately: advance moves the slide, flushAsync lets storage calls settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { advance, flushAsync } from '#/components/testing';
import { PresentationThemeProvider, type ColorMode } from '#/theme';

import { WiredAppearanceView } from './WiredAppearanceView';

/**
 * Palette storage that finds nothing and drops what it is given.
 */
const kPalette = { get: async () => null, set: async () => undefined };

function renderSwitch(mode: ColorMode) {
  return render(
    <PresentationThemeProvider colorMode={mode} storage={kPalette}>
      <WiredAppearanceView />
    </PresentationThemeProvider>,
  );
}

/**
 * Queried anew on each call, so it finds the thumb as last rendered.
 */
const thumb = () => screen.getByTestId('settings-appearance-thumb');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the appearance switch', () => {
  // 80 is the pill's 220 less the thumb's 140.
  it.each([
    ['dark', 0, '深色'],
    ['light', 80, '浅色'],
  ] as const)('in %s mode rests at %d and reads %s', async (mode, offset, label) => {
    renderSwitch(mode);
    await flushAsync();
    expect(thumb()).toHaveAnimatedStyle({ transform: [{ translateX: offset }] });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('slides in 250 ms and then stores the other mode', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    renderSwitch('dark');
    await flushAsync();
    fireEvent.press(screen.getByTestId('settings-appearance'));
    // Halfway through the 250 ms slide nothing may be stored yet; the next 150 ms carry it past
    // the end.
    advance(125);
    expect(setItem).not.toHaveBeenCalledWith(expect.stringContaining('color-mode'), expect.anything());
    advance(150);
    await flushAsync();
    expect(thumb()).toHaveAnimatedStyle({ transform: [{ translateX: 80 }] });
    expect(setItem).toHaveBeenCalledWith(expect.stringContaining('color-mode'), JSON.stringify('light'));
  });

  it('moves the thumb back when the mode cannot be stored', async () => {
    // Only the first write fails, which is the one the press causes.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderSwitch('dark');
    await flushAsync();
    fireEvent.press(screen.getByTestId('settings-appearance'));
    advance(260);
    await flushAsync();
    await flushAsync();
    // The slide back takes another 250 ms and starts only after the failed write has settled.
    advance(260);
    expect(thumb()).toHaveAnimatedStyle({ transform: [{ translateX: 0 }] });
    expect(screen.getByText('深色')).toBeTruthy();
  });
});
