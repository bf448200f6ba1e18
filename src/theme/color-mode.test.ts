/*
 * Checks how the colour mode is read, stored and announced, with an in-memory storage in place of
 * the real one. Each test gets a new storage and manager, so listeners and stored values don't
 * carry over. The storage's failure flags drive the error paths, which must resolve to a value
 * instead of rejecting.
 */
import { ColorModeManager, kPreferredColorModeKey } from './color-mode';
import type { ThemeStorage } from './theme-storage';

/** Storage of JSON values in memory, whose reads and writes can be made to fail. */
class FakeStorage implements ThemeStorage {
  values = new Map<string, unknown>();
  failReads = false;
  failWrites = false;
  async get(key: string) {
    if (this.failReads) throw new Error('read failed');
    return this.values.get(key);
  }
  /**
   * Throws before the map is touched, so a failed write leaves the earlier value in place.
   */
  async set(key: string, value: unknown) {
    if (this.failWrites) throw new Error('write failed');
    this.values.set(key, value);
  }
}

describe('ColorModeManager', () => {
  let storage: FakeStorage;
  let manager: ColorModeManager;
  beforeEach(() => {
    storage = new FakeStorage();
    manager = new ColorModeManager(storage);
    // Keeps expected failures out of the test output and lets the failed-write test assert that
    // the error was logged.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('keeps the mode under its key', () => {
    expect(ColorModeManager.Key).toBe('@velmora/settings/color-mode');
    expect(kPreferredColorModeKey).toBe(ColorModeManager.Key);
  });

  // Only the stored 'light' comes back; 'blue' and a failed read both give undefined, just as an
  // empty storage does.
  it.each([
    ['nothing stored', () => {}, undefined],
    ['a stored mode', (s: FakeStorage) => s.values.set(ColorModeManager.Key, 'light'), 'light'],
    ['another value', (s: FakeStorage) => s.values.set(ColorModeManager.Key, 'blue'), undefined],
    ['a failed read', (s: FakeStorage) => (s.failReads = true), undefined],
  ])('get() with %s', async (_case, arrange, expected) => {
    arrange(storage);
    await expect(manager.get()).resolves.toBe(expected);
  });

  it('set() stores first, then makes the mode current, then tells the listeners in order', async () => {
    const calls: string[] = [];
    // Records the stored and current modes at the moment of the call, so 'a:light:light:light'
    // proves that both were set before the listener ran.
    manager.addListener((mode) =>
      calls.push(`a:${mode}:${storage.values.get(ColorModeManager.Key)}:${manager.current}`),
    );
    manager.addListener((mode) => calls.push(`b:${mode}`));
    await expect(manager.set('light')).resolves.toBe(true);
    expect(calls).toEqual(['a:light:light:light', 'b:light']);
  });

  it('a failed write resolves false and changes nothing', async () => {
    // Sets a starting mode without storing it, so the later check can tell an unchanged 'dark'
    // from a mode that was never set.
    manager.current = 'dark';
    const listener = jest.fn();
    manager.addListener(listener);
    storage.failWrites = true;
    await expect(manager.set('light')).resolves.toBe(false);
    expect(manager.current).toBe('dark');
    expect(listener).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it('a throwing listener stops the later ones; the mode stays stored and current', async () => {
    const later = jest.fn();
    manager.addListener(() => {
      throw new Error('boom');
    });
    manager.addListener(later);
    await expect(manager.set('dark')).resolves.toBe(true);
    expect(later).not.toHaveBeenCalled();
    expect(manager.current).toBe('dark');
  });

  // The same function is registered twice and the first handle removed twice. One call must
  // remain; if the second remove() also took out an entry, the count would be 0.
  it('remove() takes out the first occurrence once; a second remove changes nothing', async () => {
    const listener = jest.fn();
    const first = manager.addListener(listener);
    manager.addListener(listener);
    first.remove();
    first.remove();
    await manager.set('light');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('writing current tells no listener', () => {
    const listener = jest.fn();
    manager.addListener(listener);
    manager.current = 'light';
    expect(listener).not.toHaveBeenCalled();
    expect(manager.current).toBe('light');
  });
});
