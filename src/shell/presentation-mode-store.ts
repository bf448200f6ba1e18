import AsyncStorage from '@react-native-async-storage/async-storage';
import { BehaviorSubject } from 'rxjs';
import { skip } from 'rxjs/operators';

import { config } from '#/config';

export type PresentationMode = 'presentation' | 'normal';

export const kPreferredPresentationModeKey = 'preferred_presentation_mode';

export function isPresentationMode(value: unknown): value is PresentationMode {
  return value === 'presentation' || value === 'normal';
}

/** Key-value storage of JSON texts, as the platform's async storage offers it. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function scopedKey(key: string): string {
  return `${config.linking.scheme}.${key}`;
}

/** The stored preferred mode, checked: absent when nothing valid is stored or the read fails. */
export async function readStoredPresentationMode(
  storage: TextStorage = AsyncStorage,
): Promise<PresentationMode | undefined> {
  try {
    const text = await storage.getItem(scopedKey(kPreferredPresentationModeKey));
    if (text === null) return undefined;
    const value: unknown = JSON.parse(text);
    if (isPresentationMode(value)) return value;
    console.error('preferred presentation mode: ignoring stored value', value);
  } catch (error) {
    console.error('getAsyncStorageValue error: ', error);
  }
  return undefined;
}

/** What the preferred mode holds: absent before the stored value is read, null when nothing is stored. */
export type PreferredPresentationMode = PresentationMode | null | undefined;

/**
 * The persisted subject of the preferred presentation mode: `initial` until
 * the stored value is read, then the stored mode, or (nothing stored) null,
 * except that a big-screen build keeps "presentation". Every later value is
 * written back in order (null removes the entry).
 */
export function makePreferredPresentationModeSubject(
  hubBuild: boolean,
  storage: TextStorage = AsyncStorage,
): BehaviorSubject<PreferredPresentationMode> {
  const subject = new BehaviorSubject<PreferredPresentationMode>(hubBuild ? 'presentation' : undefined);
  const key = scopedKey(kPreferredPresentationModeKey);
  let writes: Promise<void> = Promise.resolve();
  void readStoredPresentationMode(storage).then((stored) => {
    // A value set before the read completed wins over the stored one.
    if (subject.getValue() === (hubBuild ? 'presentation' : undefined)) {
      subject.next(stored ?? (hubBuild ? 'presentation' : null));
    }
    subject.pipe(skip(1)).subscribe((value) => {
      writes = writes
        .then(() =>
          value === null || value === undefined ? storage.removeItem(key) : storage.setItem(key, JSON.stringify(value)),
        )
        .catch((error: unknown) => console.error('preferred presentation mode: write failed', error));
    });
  });
  return subject;
}
