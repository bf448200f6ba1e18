import { ReplaySubject, type Observable } from 'rxjs';

import { asyncStorageSubjectForKey$, type PersistedSubject } from '#/backend/persisted';
import type { InventoryService, InventoryVersionInfo } from '#/backend/services';
import type { CurrentUser } from '#/session';
import { captureException } from '#/utils/report';
import { makeDebug } from '#/utils';

import type { InventoryRecord, InventorySite } from './types';

const log = makeDebug('inventory');

/** How long a loaded inventory is used from the cache: 30 days. */
export const kInventoryLifetimeMs = 2592000000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function versionNumber(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The version text of a version record: system, org and store, 0 when absent, joined by ".". */
export function inventoryVersionString(info: InventoryVersionInfo | null | undefined): string {
  return [info?.system, info?.org, info?.store].map(versionNumber).join('.');
}

/** The storage key of the signed-in user's inventory: "inventory:<org id>:<store id>", the store 0 without one. */
export function inventoryStorageKey(user: Pick<CurrentUser, 'org' | 'store'>): string {
  const storeId = user.store?.id;
  return `inventory:${user.org.id}:${storeId === null || storeId === undefined || storeId === '' ? 0 : storeId}`;
}

function isSite(value: unknown): value is InventorySite {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');
}

/** A stored inventory record, or undefined (logged) when the stored value is not one. */
export function parseInventoryRecord(value: unknown): InventoryRecord | undefined {
  if (
    !isRecord(value) ||
    !Array.isArray(value.sites) ||
    typeof value.version !== 'string' ||
    typeof value.expireAt !== 'number'
  ) {
    log('stored inventory refused: not an inventory record');
    return undefined;
  }
  const sites = value.sites.filter(isSite);
  if (sites.length !== value.sites.length)
    log('stored inventory: %d sites without an id left out', value.sites.length - sites.length);
  return { sites, version: value.version, expireAt: value.expireAt };
}

function parseVersionText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The inspection inventory of one organisation and store: kept on the device
 * for up to 30 days while its version is unchanged, and checked against the
 * server's version whenever a screen that uses it mounts.
 *
 * `inventory$` replays the inventory in use to late subscribers. A load that
 * fails while no inventory is in use ends the stream with the error for its
 * current subscribers; the next `subscribe` or `refresh` then starts afresh.
 */
export class InventoryManager {
  private static current: InventoryManager | undefined;

  /** The one live manager; a new one replaces it when there is none or its key differs. */
  static forKey(inventoryService: InventoryService, key: string): InventoryManager {
    const live = InventoryManager.current;
    if (live && live.key === key) return live;
    const manager = new InventoryManager(inventoryService, key);
    InventoryManager.current = manager;
    return manager;
  }

  readonly inventoryService: Pick<InventoryService, 'load' | 'getVersions'>;
  readonly key: string;
  started = false;
  localVersion: string | undefined;
  localCache: InventoryRecord | undefined;
  private subject = new ReplaySubject<InventoryRecord>(1);
  private failed = false;

  constructor(inventoryService: Pick<InventoryService, 'load' | 'getVersions'>, key: string) {
    this.inventoryService = inventoryService;
    this.key = key;
  }

  /** The stored version text, in key-value storage. */
  get version$(): PersistedSubject<string | null> {
    return asyncStorageSubjectForKey$(`${this.key}.version`, null, { parse: parseVersionText });
  }

  /** The stored inventory record, in a cache file. */
  get cached$(): PersistedSubject<InventoryRecord | null> {
    return asyncStorageSubjectForKey$(this.key, null, { storageType: 'file', parse: parseInventoryRecord });
  }

  /** The inventory stream of the current attempt. */
  get inventory$(): Observable<InventoryRecord> {
    return this.subject.asObservable();
  }

  /** Starts the loading once (again after a failure) and returns `inventory$`. */
  subscribe(): Observable<InventoryRecord> {
    if (this.failed) this.restart(false);
    if (!this.started) {
      this.started = true;
      void this.proc();
    }
    return this.inventory$;
  }

  /** Loads the inventory; publishes it when its version differs from the one in use, or when `force`. Never rejects. */
  async refresh(force = false): Promise<void> {
    if (this.failed) this.restart(true);
    log('refreshing inventory data... ');
    try {
      const loaded = await this.inventoryService.load();
      const sites = Array.isArray(loaded.sites) ? loaded.sites.filter(isSite) : [];
      const record: InventoryRecord = {
        sites,
        version: inventoryVersionString(loaded.versionInfo),
        expireAt: Date.now() + kInventoryLifetimeMs,
      };
      if (record.version === this.localVersion && !force) {
        log('no changes found');
        return;
      }
      void this.version$.update(() => record.version);
      void this.cached$.update(() => record);
      this.localVersion = record.version;
      this.localCache = record;
      this.publish(record);
      log('updated to latest version: %s', record.version);
    } catch (error) {
      captureException(error);
      console.error('error refresh inventory: ', error);
      if (!this.localCache) this.fail(error);
    }
  }

  /** Asks the server for the current version and refreshes when it differs from the one in use. Never rejects. */
  async check(): Promise<void> {
    log('checking server for inventory version changes... ');
    try {
      const serverVersion = inventoryVersionString(await this.inventoryService.getVersions());
      log('server version: %s, local version: %s', serverVersion, this.localVersion);
      if (serverVersion !== this.localVersion) {
        log('inventory version updated, will refresh inventory... ');
        await this.refresh();
      }
    } catch (error) {
      console.error('error check inventory version: ', error);
    }
  }

  private async proc(): Promise<void> {
    log('loading local cached inventory information');
    try {
      const version$ = this.version$;
      const cached$ = this.cached$;
      await Promise.all([version$.loaded, cached$.loaded]);
      const version = version$.getValue();
      const cache = cached$.getValue();
      if (this.localCache) return; // a load that ran beside this one has already put a newer record in use
      if (version !== null && cache !== null) {
        const valid = cache.expireAt > Date.now() && cache.version === version;
        log('local inventory data found, version: %s, expiry: %d, valid: %s', cache.version, cache.expireAt, valid);
        if (valid) {
          this.localVersion = cache.version;
          this.localCache = cache;
          this.publish(cache);
          return;
        }
      } else {
        log('no local cached inventory data');
      }
      await this.refresh(false);
    } catch (error) {
      console.error('error load inventory: ', error);
      this.fail(error);
    }
  }

  private publish(record: InventoryRecord): void {
    if (this.failed) this.restart(true);
    this.subject.next(record);
  }

  private fail(error: unknown): void {
    if (this.failed) return;
    this.failed = true;
    this.subject.error(error);
  }

  /** A fresh stream for a new attempt; `loading` when the caller is the attempt's load. */
  private restart(loading: boolean): void {
    this.subject = new ReplaySubject<InventoryRecord>(1);
    this.failed = false;
    this.started = loading;
  }
}
