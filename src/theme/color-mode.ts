import { kPreferredColorModeKey } from '#/backend/persisted/keys';

import { defaultThemeStorage, type ThemeStorage } from './theme-storage';

export type ColorMode = 'dark' | 'light';

/** The colour mode hub mode starts in when the user has chosen nothing. */
export const kDefaultPresentationColorMode: ColorMode = 'dark';

export { kPreferredColorModeKey };

export function isColorMode(value: unknown): value is ColorMode {
  return value === 'dark' || value === 'light';
}

export type ColorModeListener = (mode: ColorMode) => void;

export interface ColorModeSubscription {
  remove(): void;
}

/**
 * Reads and writes the stored colour mode, remembers the last mode known to
 * the application and tells listeners when `set` stores a new one.
 */
export class ColorModeManager {
  static readonly Key = kPreferredColorModeKey;
  static readonly default = new ColorModeManager();

  private _listeners: ColorModeListener[] = [];
  private _current: ColorMode | undefined = undefined;

  constructor(private readonly storage: ThemeStorage = defaultThemeStorage) {}

  get current(): ColorMode | undefined {
    return this._current;
  }

  set current(mode: ColorMode | undefined) {
    this._current = mode;
  }

  /** The stored mode; absent when nothing (or something else than a mode) is stored, or the read fails. */
  async get(): Promise<ColorMode | undefined> {
    try {
      const stored = await this.storage.get(ColorModeManager.Key);
      return isColorMode(stored) ? stored : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Stores `mode`, then makes it current and tells every listener, in order
   * of registration. Never rejects: resolves with whether the mode was
   * stored; on a failed write nothing changes and no listener is called.
   */
  async set(mode: ColorMode): Promise<boolean> {
    try {
      await this.storage.set(ColorModeManager.Key, mode);
    } catch (error) {
      console.error('ColorModeManager: failed to store the colour mode', error);
      return false;
    }
    this._current = mode;
    try {
      for (const listener of [...this._listeners]) listener(mode);
    } catch (error) {
      console.error('ColorModeManager: a colour mode listener failed', error);
    }
    return true;
  }

  addListener(listener: ColorModeListener): ColorModeSubscription {
    this._listeners.push(listener);
    // Each subscription takes out one occurrence, once: a listener added twice
    // stays registered by its other subscription.
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        const index = this._listeners.indexOf(listener);
        if (index >= 0) this._listeners.splice(index, 1);
      },
    };
  }
}
