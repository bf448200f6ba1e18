import * as Device from 'expo-device';
import * as ScreenOrientation from 'expo-screen-orientation';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BehaviorSubject } from 'rxjs';

import {
  asyncStorageSubjectForKey$,
  getAsyncStorageValue,
  kPreferredPresentationModeKey,
  type PersistedSubject,
} from '#/backend/persisted';
import { config } from '#/config';
import { makeDebug, onErrorIgnore, useBehaviorSubject, usePersistFn } from '#/utils';

import { DeviceType, kFirstDeviceTypeGuess, useDeviceType } from './device-type';
import { presentationModePlatform } from './presentation-mode-platform';
import { captureException } from '#/utils/report';

export { kPreferredPresentationModeKey };

export type PresentationMode = 'presentation' | 'normal';

/** What the preferred mode holds: absent before the stored value is read, null when nothing is stored. */
export type PreferredPresentationMode = PresentationMode | null | undefined;

export function isPresentationMode(value: unknown): value is PresentationMode {
  return value === 'presentation' || value === 'normal';
}

const kPresentationModeOptions = { parse: (value: unknown) => (isPresentationMode(value) ? value : undefined) };

const log = makeDebug('screen-orientation');

/** Whether this is the big-screen build. */
export function isHubBuild(): boolean {
  return config.target === 'tv';
}

/**
 * The preferred presentation mode, kept on the device: "presentation" in the
 * big-screen build and absent in any other until the stored value is read,
 * then the stored mode, or null when nothing is stored (the big-screen build
 * keeps "presentation").
 */
export const preferredPresentationMode$: PersistedSubject<PreferredPresentationMode> = asyncStorageSubjectForKey$<
  PresentationMode,
  PresentationMode | undefined
>(kPreferredPresentationModeKey, isHubBuild() ? 'presentation' : undefined, kPresentationModeOptions);

/** "presentation" in the big-screen build, "normal" in every other. */
export function defaultPresentationMode(hubBuild = isHubBuild()): PresentationMode {
  return hubBuild ? 'presentation' : 'normal';
}

export function isHubFor(preferred: PreferredPresentationMode, deviceType: DeviceType, hubBuild: boolean): boolean {
  return preferred === 'presentation' || deviceType === DeviceType.TV || hubBuild;
}

/** Hub mode: the preferred mode is "presentation", the device is a TV, or this is the big-screen build. */
export function useIsHub(): boolean {
  const [preferred] = useBehaviorSubject(preferredPresentationMode$);
  const deviceType = useDeviceType();
  return isHubFor(preferred, deviceType, isHubBuild());
}

/** The hub-mode test on the current preferred mode, without subscribing. */
export function isHubMode(): boolean {
  return isHubFor(preferredPresentationMode$.getValue(), kFirstDeviceTypeGuess, isHubBuild());
}

export interface PresentationModeContextValue {
  mode$: BehaviorSubject<PresentationMode>;
  deviceType: DeviceType;
}

export const PresentationModeContext = createContext<PresentationModeContextValue | null>(null);

/** Applies the orientation rule of `mode`; rejects when the platform refuses a lock. */
export async function constraintScreenOrientationForPreferredOrientationMode(
  mode: PreferredPresentationMode,
): Promise<void> {
  if (mode === 'presentation') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
    return;
  }
  const phone =
    presentationModePlatform.locksPhonesToPortrait && (await Device.getDeviceTypeAsync()) === DeviceType.PHONE;
  if (phone) {
    log('screen orientation: lock to portrait_up');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } else {
    log('screen orientation: unlock all');
    await ScreenOrientation.unlockAsync();
  }
}

/** Outside hub mode, applies the orientation rule of the stored preferred mode; in hub mode does nothing. */
export async function constrainScreenOrientationIfNeeded(isHub: boolean): Promise<void> {
  if (isHub) return;
  const stored = await getAsyncStorageValue(kPreferredPresentationModeKey, kPresentationModeOptions);
  await constraintScreenOrientationForPreferredOrientationMode(stored ?? 'normal');
}

/** After the first draw and whenever hub mode changes, constrains the orientation (failures go to crash reporting). */
export function useLockScreenOrientation(): void {
  const isHub = useIsHub();
  useEffect(() => {
    constrainScreenOrientationIfNeeded(isHub).catch((error: unknown) => captureException(error));
  }, [isHub]);
}

function applyModeOrientation(mode: PresentationMode): Promise<void> {
  return mode === 'normal'
    ? constraintScreenOrientationForPreferredOrientationMode('normal')
    : ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
}

/** Provides the mode in force; draws nothing until the stored preferred mode has been read. */
export const PresentationModeProvider = memo(function PresentationModeProvider({ children }: { children?: ReactNode }) {
  const deviceType = useDeviceType();
  const [preferred] = useBehaviorSubject(preferredPresentationMode$);
  const value = useMemo<PresentationModeContextValue | null>(
    () =>
      preferred === undefined
        ? null
        : { mode$: new BehaviorSubject<PresentationMode>(preferred ?? defaultPresentationMode()), deviceType },
    [preferred, deviceType],
  );

  useEffect(() => {
    if (!value || !presentationModePlatform.followsModeWithOrientation) return;
    const subscription = value.mode$.subscribe((mode) => {
      applyModeOrientation(mode).catch(onErrorIgnore);
    });
    return () => subscription.unsubscribe();
  }, [value]);

  if (!value) return null;
  return <PresentationModeContext.Provider value={value}>{children}</PresentationModeContext.Provider>;
});

const kModeOutsideProvider$ = new BehaviorSubject<PresentationMode>(defaultPresentationMode());

/**
 * The mode in force, following every change. Screens stand inside
 * `PresentationModeProvider`; outside one (an isolated component) it is the
 * build's default mode.
 */
export function usePresentationMode(): PresentationMode {
  const mode$ = useContext(PresentationModeContext)?.mode$ ?? kModeOutsideProvider$;
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = mode$.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [mode$],
  );
  return useSyncExternalStore(subscribe, () => mode$.getValue());
}

/** The preferred mode after a toggle: "normal", null or absent become "presentation", anything else "normal". */
export function toggledPresentationMode(current: PreferredPresentationMode): PresentationMode {
  return current === 'normal' || current === null || current === undefined ? 'presentation' : 'normal';
}

/** A function that switches the preferred mode; it does nothing in the big-screen build. */
export function useTogglePresentationMode(): () => Promise<void> {
  return usePersistFn(async () => {
    if (isHubBuild()) return;
    await preferredPresentationMode$.update(toggledPresentationMode);
  });
}
