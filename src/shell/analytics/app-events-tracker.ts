import { kAppLaunchCountMetricKey } from '#/backend/persisted/keys';
import { getDefaultStorageProvider, StorageService } from '#/backend/storage';
import { makeDebug } from '#/utils/debug';

import { AnalyticEvents } from './AnalyticEvents';
import type { AnalyticsProps } from './event-props';

const log = makeDebug('analytics');

/** The key-value storage operations the launch report uses (those of the storage service). */
export interface LaunchCounterStorage {
  get(key: string, defaultValue: unknown): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

/** The stored launch counter: a missing or null value is 0, and so is anything but a count (logged). */
export function parseLaunchCount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  log('stored launch counter is not a count: %O', value);
  return 0;
}

/** Counts the app's launches in key-value storage and reports each one. */
export class AppEventsTracker {
  /** The storage keys it keeps (the counter survives session pruning). */
  static readonly keys = { launchCount: kAppLaunchCountMetricKey } as const;

  constructor(
    private readonly storage: () => LaunchCounterStorage,
    private readonly catalogue: AnalyticEvents = AnalyticEvents.default,
  ) {}

  /**
   * Reads the counter, adds one, emits "app_launched" with `counter` and the
   * caller's `properties`, then stores the new counter. The event goes out
   * before the write, so a failed write still reports the launch (and the
   * next launch reports the same number again). Rejects when the read or the
   * write fails.
   */
  async appLaunched(properties?: AnalyticsProps): Promise<void> {
    const storage = this.storage();
    const key = AppEventsTracker.keys.launchCount;
    const counter = parseLaunchCount(await storage.get(key, 0)) + 1;
    this.catalogue.appLaunched({ counter }, properties);
    await storage.set(key, counter);
  }
}

let defaultStorage: StorageService | undefined;

/** The key-value storage service of the device (made on first use). */
export function launchStorage(): StorageService {
  defaultStorage ??= new StorageService(getDefaultStorageProvider());
  return defaultStorage;
}

export const appEventsTracker = new AppEventsTracker(launchStorage);
