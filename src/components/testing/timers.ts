import { act } from '@testing-library/react-native';

/** Moves the fake clock on and lets React and the animation callbacks settle. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending promise callbacks (font loaders, awaited handlers) run inside act. */
export async function flushAsync(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
