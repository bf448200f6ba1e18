/*
 * Checks that an error thrown while the root draws ends at the error page, and that its retry
 * brings the app back. The default export is rendered, not `App`, because it carries the error
 * boundary. The mocked launch screen throws while `mockFailing` is true; the test clears the flag
 * before it presses retry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Root from './App';

// The safe-area view as the browser draws it: it reads the insets of its provider.
jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ...actual,
    SafeAreaView: (props: object) => {
      actual.useSafeAreaInsets();
      return createElement(View, props);
    },
  };
});
jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('expo-video', () => jest.requireActual('#/components/testing/expo-video'));
jest.mock('expo-file-system', () => jest.requireActual('#/backend/file-cache/fake-expo-file-system'));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: () => [true, null] }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// A part of the tree that fails while drawing, until the test lets it draw.
let mockFailing = true;
jest.mock('#/shell/launch', () => {
  const actual = jest.requireActual('#/shell/launch');
  return {
    ...actual,
    LaunchScreen: () => {
      // The flag is read at each render, so changing it takes effect without mocking again. Its
      // name must begin with `mock`, since jest hoists the factory and refuses other outside
      // variables.
      if (mockFailing) throw new TypeError("Cannot read properties of undefined (reading 'slice')");
      return null;
    },
  };
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Requests get an empty JSON object, so the tree starts without a network.
  global.fetch = jest.fn(async () => new Response('{}', { headers: { 'content-type': 'application/json' } }));
});
afterEach(() => jest.useRealTimers());

describe('a failure while drawing the root', () => {
  it("shows the error page with the failure's message, whose retry draws the app again", async () => {
    // React logs an error that a boundary catches; the console is silenced to keep the expected
    // failure out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      render(<Root />);
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByTestId('error-fallback')).toBeTruthy();
      expect(screen.getByText('出错啦!')).toBeTruthy();
      expect(screen.getByText("Cannot read properties of undefined (reading 'slice')")).toBeTruthy();

      // This must come before the press: the retry draws the launch screen again, which would
      // otherwise throw once more.
      mockFailing = false;
      fireEvent.press(screen.getByText('重试'));
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.queryByTestId('error-fallback')).toBeNull();
      expect(screen.getByTestId('app-root')).toBeTruthy();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave the console muted.
      consoleError.mockRestore();
      consoleWarn.mockRestore();
    }
  });
});
