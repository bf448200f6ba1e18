import { act } from '@testing-library/react-native';

import { ColorModeManager } from '#/theme';

/**
 * Waits, inside act, until the colour-mode readings that the drawn components
 * have started are done: a reading queued behind theirs has completed, so
 * each has set its mode.
 */
export async function colorModeRead(): Promise<void> {
  await act(async () => {
    await ColorModeManager.default.get();
  });
}
