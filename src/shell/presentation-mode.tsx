import * as ScreenOrientation from 'expo-screen-orientation';
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

import { getAsyncStorageValue, kPreferredPresentationModeKey } from '#/backend/persisted';
import { getDeviceTypeAsync } from '#/platform/device-info';
import { DeviceType, useDeviceType } from '#/theme/responsive/device-type';
import {
  defaultPresentationMode,
  isHubBuild,
  kPresentationModeOptions,
  preferredPresentationMode$,
  PresentationModeContext,
  useIsHub,
  type PreferredPresentationMode,
  type PresentationMode,
  type PresentationModeContextValue,
} from '#/theme/presentation-mode';
import { makeDebug, onErrorIgnore, useBehaviorSubject, usePersistFn } from '#/utils';
import { captureException } from '#/utils/report';

import { presentationModePlatform } from './presentation-mode-platform';

export { kPreferredPresentationModeKey };
// The mode's state lives with the theme, which draws by it; the shell provides it and rules the orientation.
export {
  defaultPresentationMode,
  isHubBuild,
  isHubFor,
  isHubMode,
  isPresentationMode,
  preferredPresentationMode$,
  PresentationModeContext,
  useIsHub,
  usePresentationMode,
  type PreferredPresentationMode,
  type PresentationMode,
  type PresentationModeContextValue,
} from '#/theme/presentation-mode';

const log = makeDebug('screen-orientation');

/** Applies the orientation rule of `mode`; rejects when the platform refuses a lock. */
export async function constraintScreenOrientationForPreferredOrientationMode(
  mode: PreferredPresentationMode,
): Promise<void> {
  if (mode === 'presentation') {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT);
    return;
  }
  const phone = presentationModePlatform.locksPhonesToPortrait && (await getDeviceTypeAsync()) === DeviceType.PHONE;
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
