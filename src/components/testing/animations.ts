import { screen, waitFor } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';

declare global {
  var __runningNativeAnimations: Map<number, { test?: string; config: unknown }> | undefined;
}

function runningInThisTest(): unknown[] {
  const test = expect.getState().currentTestName;
  return [...(globalThis.__runningNativeAnimations?.values() ?? [])].filter((a) => a.test === test);
}

/**
 * Waits until every native-driven animation this test started has ended and its end has
 * been drawn (a stack card in place, a field's label moved): the end state a test checks
 * or leaves behind.
 */
export async function animationsEnded(): Promise<void> {
  await waitFor(() => expect(runningInThisTest()).toEqual([]));
}

/**
 * Waits until no list on the screen holds a batched update of its drawn cells (a list
 * draws the cells a layout or a scroll brings into view a moment later).
 */
export async function listsDrawn(): Promise<void> {
  await waitFor(() => {
    const pending = screen
      .UNSAFE_queryAllByType(VirtualizedList)
      .filter((list) => (list.instance as { _updateCellsToRenderTimeoutID?: unknown })._updateCellsToRenderTimeoutID);
    expect(pending).toHaveLength(0);
  });
}

/** Both: the screen at rest, as a test leaves it. */
export async function screenSettled(): Promise<void> {
  await animationsEnded();
  await listsDrawn();
}
