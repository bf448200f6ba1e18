import { act, renderHook } from '@testing-library/react-native';

import { usePlaySoundEffect } from './usePlaySoundEffect';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock". They are read when a player is created, not when the factory
 * runs.
 */
const mockPlayers: { source: unknown; volume: number; plays: number; seeks: number; removed: boolean }[] = [];
let mockLoadFailure: Error | null = null;
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    if (mockLoadFailure) throw mockLoadFailure;
    const record = { source, volume: 1, plays: 0, seeks: 0, removed: false };
    mockPlayers.push(record);
    return {
      set volume(v: number) {
        record.volume = v;
      },
      play: () => void (record.plays += 1),
      seekTo: async () => void (record.seeks += 1),
      remove: () => void (record.removed = true),
    };
  },
}));

beforeEach(() => {
  // Emptied in place, because the factory's closure pushes to this same array.
  mockPlayers.length = 0;
  mockLoadFailure = null;
});

describe('usePlaySoundEffect', () => {
  it('loads the sound on the first run at its volume and restarts it on later runs', async () => {
    const { result } = renderHook(() => usePlaySoundEffect(7, 0.5));
    await act(() => result.current());
    await act(() => result.current());
    // The first run creates the player and plays without seeking; the second seeks to the start
    // and plays again, hence two plays but one seek on a single record.
    expect(mockPlayers).toEqual([{ source: 7, volume: 0.5, plays: 2, seeks: 1, removed: false }]);
  });

  it.each([
    ['the source', { file: 8, volume: 0.5 }],
    ['the volume', { file: 7, volume: 1 }],
  ])('releases the loaded sound when %s changes, and loads anew on the next run', async (_what, next) => {
    const { result, rerender } = renderHook(
      ({ file, volume }: { file: number; volume: number }) => usePlaySoundEffect(file, volume),
      {
        initialProps: { file: 7, volume: 0.5 },
      },
    );
    await act(() => result.current());
    rerender(next);
    // The effect depends on both file and volume, so changing either runs its cleanup, which
    // removes the player before any new run.
    expect(mockPlayers[0].removed).toBe(true);
    await act(() => result.current());
    expect(mockPlayers).toHaveLength(2);
    expect(mockPlayers[1]).toMatchObject({ source: next.file, volume: next.volume, plays: 1 });
  });

  it('releases the sound when its user goes away', async () => {
    const { result, unmount } = renderHook(() => usePlaySoundEffect(7));
    await act(() => result.current());
    unmount();
    expect(mockPlayers[0].removed).toBe(true);
  });

  it('writes a sound that cannot be loaded to the console as a warning, and still resolves', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockLoadFailure = new Error('no such asset');
    const { result } = renderHook(() => usePlaySoundEffect(7));
    let played: Promise<void> | undefined;
    // The arrow returns the assigned promise, so act waits for the run to finish while the test
    // keeps the promise to check how it settled.
    await act(() => (played = result.current()));
    await expect(played).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('error load sound file: Error: no such asset');
    warn.mockRestore();
  });
});
