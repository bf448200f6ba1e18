import { act } from '@testing-library/react-native';

/** Moves the fake clock on and lets React and the animation callbacks settle. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
