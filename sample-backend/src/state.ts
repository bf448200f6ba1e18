import { readFileSync } from 'node:fs';
import path from 'node:path';

import { dateShiftOf, onServerClock } from './fixture-dates';
import { generateSampleStore, kBaseTime, storeFixtureName } from './sample-store/generate';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The JSON body of the request, tokens and passwords masked; absent when it had none. */
  body?: unknown;
  status: number;
  at: number;
  /** The mobile of the account whose bearer token the request carried ("refused" for a bad one); absent without one. */
  account?: string;
}

const kMaxLoggedRequests = 2000;

/** Fixture files of each store that a generated store replaces; the pictures' scenes too. */
const kGeneratedStoreFixtures = ['tasks', 'vehicles', 'bookmarks'] as const;

/** The sample back-end's data: fixtures loaded once and changed in memory only. */
export class SampleState {
  readonly requestLog: LoggedRequest[] = [];
  private readonly cache = new Map<string, unknown>();
  /** Fixtures made here instead of read from their files, on the base time's clock. */
  private readonly generated = new Map<string, unknown>();
  /** How far every fixture's dates move: the base time becomes the moment the server started. */
  readonly dateShiftMs: number;

  /** Whether the /__test__ switches are served (the tests turn them on). */
  readonly testSwitches: boolean;

  /**
   * `sampleTasks`: instead of the committed tasks, a store generated from the
   * same seed with that many vehicles in the shop (for performance runs).
   * `startedAt`: the moment the fixtures' base time stands for (now unless told).
   */
  constructor(
    readonly fixturesDir: string,
    sampleTasks?: number,
    { testSwitches = false, startedAt = Date.now() }: { testSwitches?: boolean; startedAt?: number } = {},
  ) {
    this.testSwitches = testSwitches;
    this.dateShiftMs = dateShiftOf(kBaseTime, startedAt);
    if (sampleTasks !== undefined && Number.isInteger(sampleTasks) && sampleTasks > 0) {
      const generated = generateSampleStore({ inShop: sampleTasks, mediaHashes: false });
      for (const shop of generated.stores)
        for (const kind of kGeneratedStoreFixtures) this.generated.set(storeFixtureName(kind, shop.id), shop[kind]);
      this.generated.set('scenes', generated.scenes);
    }
  }

  /**
   * A fixture's data, on the server's clock (a fresh deep copy on first read;
   * later changes stay in memory).
   */
  fixture<T>(name: string): T {
    if (!this.cache.has(name)) {
      const data = this.generated.has(name)
        ? this.generated.get(name)
        : JSON.parse(readFileSync(path.join(this.fixturesDir, `${name}.json`), 'utf8'));
      this.generated.delete(name);
      this.cache.set(name, onServerClock(data, this.dateShiftMs));
    }
    return this.cache.get(name) as T;
  }

  /** The stores that the sample accounts belong to, the first store first. */
  storeIds(): number[] {
    const accounts = this.fixture<{ user: { storeId: number } }[]>('accounts');
    return [...new Set(accounts.map((a) => a.user.storeId))].sort((a, b) => a - b);
  }

  log(entry: LoggedRequest): void {
    this.requestLog.push(entry);
    if (this.requestLog.length > kMaxLoggedRequests)
      this.requestLog.splice(0, this.requestLog.length - kMaxLoggedRequests);
  }
}

const kSecretKey = /token|password|secret|authorization/i;

/** A copy of a JSON value with the values of secret-looking keys masked, for the request log. */
export function maskedBody(value: unknown, depth = 0): unknown {
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.slice(0, 200).map((v) => maskedBody(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = kSecretKey.test(k) ? '***' : maskedBody(v, depth + 1);
    return out;
  }
  return value;
}
