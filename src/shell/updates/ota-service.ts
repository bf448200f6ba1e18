import type * as UpdatesModule from 'expo-updates';
import { Platform } from 'react-native';

import { loadOnce } from '#/utils';

/** One event of the update service, for the log. */
export interface OtaUpdateEvent {
  readonly type: string;
  readonly message?: string;
}

export interface OtaCheckResult {
  readonly isAvailable: boolean;
  readonly manifest?: OtaManifest;
}

export interface OtaFetchResult {
  readonly isNew: boolean;
  readonly manifest?: OtaManifest;
}

/** What the checks read of a manifest; the rest is the update service's. */
export interface OtaManifest {
  readonly id?: string;
  readonly createdAt?: string;
  readonly extra?: unknown;
  readonly [field: string]: unknown;
}

/** The over-the-air update service as the checks use it. */
export interface OtaUpdatesApi {
  checkForUpdate(): Promise<OtaCheckResult>;
  fetchUpdate(): Promise<OtaFetchResult>;
  reload(): Promise<void>;
  addListener(listener: (event: OtaUpdateEvent) => void): { remove(): void };
}

type StateContext = UpdatesModule.UpdatesNativeStateMachineContext;

/**
 * The events of one change of the update service's state: what started, what
 * ended and what failed since the previous state.
 */
export function otaEventsBetween(previous: StateContext | null, next: StateContext): OtaUpdateEvent[] {
  const events: OtaUpdateEvent[] = [];
  const was = previous ?? ({} as Partial<StateContext>);
  if (next.isChecking && !was.isChecking) events.push({ type: 'checking' });
  if (!next.isChecking && was.isChecking && !next.checkError) {
    events.push({ type: next.isUpdateAvailable ? 'updateAvailable' : 'noUpdateAvailable' });
  }
  if (next.isDownloading && !was.isDownloading) events.push({ type: 'downloading' });
  if (next.isUpdatePending && !was.isUpdatePending) events.push({ type: 'updatePending' });
  if (next.checkError && next.checkError !== was.checkError) {
    events.push({ type: 'error', message: next.checkError.message });
  }
  if (next.downloadError && next.downloadError !== was.downloadError) {
    events.push({ type: 'error', message: next.downloadError.message });
  }
  if (next.isRestarting && !was.isRestarting) events.push({ type: 'restarting' });
  return events;
}

/** The update service's code, loaded on first use (it stays out of the start-up bundle); a failed load is tried again. */
const updatesModule: () => Promise<typeof UpdatesModule> = loadOnce(() => import('expo-updates'));

/**
 * The update service of expo-updates. Code signing is the service's own: a
 * build configured with a certificate refuses updates that are not signed
 * with its key.
 */
export const otaUpdates: OtaUpdatesApi = {
  async checkForUpdate() {
    const result = await (await updatesModule()).checkForUpdateAsync();
    return { isAvailable: result.isAvailable, manifest: result.manifest as OtaManifest | undefined };
  },
  async fetchUpdate() {
    const result = await (await updatesModule()).fetchUpdateAsync();
    return { isNew: result.isNew, manifest: result.manifest as OtaManifest | undefined };
  },
  reload: async () => (await updatesModule()).reloadAsync(),
  addListener(listener) {
    // A browser has no over-the-air updates (the page itself is the update):
    // no events to hear, so no reason to load the service's code at start.
    if (Platform.OS === 'web') return { remove: () => undefined };
    let previous: StateContext | null = null;
    let removed = false;
    let subscription: { remove(): void } | undefined;
    updatesModule()
      .then((Updates) => {
        if (removed) return;
        subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
          const events = otaEventsBetween(previous, context);
          previous = context;
          events.forEach(listener);
        });
      })
      .catch(() => undefined);
    return {
      remove() {
        removed = true;
        subscription?.remove();
      },
    };
  },
};
