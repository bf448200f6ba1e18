/*
 * Runs the close hook of the QR screen under fake timers. Going back has to happen a single time
 * even when two closes are asked for in the same act, while the action and onClose wait for the
 * delay.
 */
import { act, renderHook } from '@testing-library/react-native';

import { kCloseDelayMs, useCloseOnce } from './QrcodeSharingScreen';

// The factory stands in for the native capture module, so importing the screen for its hook loads
// no native code.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

describe('closing the QR screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes back once however often it is asked, then runs the action and onClose once, 350 ms later', () => {
    const goBack = jest.fn();
    const onClose = jest.fn();
    const action = jest.fn();
    const { result } = renderHook(() => useCloseOnce(goBack, onClose));
    act(() => {
      result.current(action, 'more');
      result.current();
    });
    expect(goBack).toHaveBeenCalledTimes(1);
    // One millisecond short of the delay onClose is still pending; the next single millisecond
    // completes it.
    act(() => jest.advanceTimersByTime(kCloseDelayMs - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith('more');
  });

  it('a failing action does not stop onClose', () => {
    const onClose = jest.fn();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useCloseOnce(jest.fn(), onClose));
    act(() =>
      result.current(() => {
        throw new Error('toast failed');
      }),
    );
    act(() => jest.advanceTimersByTime(kCloseDelayMs));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
