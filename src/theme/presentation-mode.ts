import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { BehaviorSubject } from 'rxjs';

import { asyncStorageSubjectForKey$, kPreferredPresentationModeKey, type PersistedSubject } from '#/backend/persisted';
import { config } from '#/config';
import { useBehaviorSubject } from '#/utils';

import { DeviceType, kFirstDeviceTypeGuess, useDeviceType } from './responsive/device-type';

// The presentation mode as the drawing reads it: the mode in force, the
// preferred mode kept on the device and the hub test. Its provider, the
// orientation rules and the switch belong to the app shell.

export type PresentationMode = 'presentation' | 'normal';

/** What the preferred mode holds: absent before the stored value is read, null when nothing is stored. */
export type PreferredPresentationMode = PresentationMode | null | undefined;

export function isPresentationMode(value: unknown): value is PresentationMode {
  return value === 'presentation' || value === 'normal';
}

/** How a stored mode is read: anything but a mode counts as none. */
export const kPresentationModeOptions = { parse: (value: unknown) => (isPresentationMode(value) ? value : undefined) };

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
