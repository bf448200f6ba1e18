import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  at: number;
}

const kMaxLoggedRequests = 2000;

/** The sample back-end's data: fixtures loaded once and changed in memory only. */
export class SampleState {
  readonly requestLog: LoggedRequest[] = [];
  private readonly cache = new Map<string, unknown>();

  constructor(readonly fixturesDir: string) {}

  /** A fixture file's data (a fresh deep copy on first read; later changes stay in memory). */
  fixture<T>(name: string): T {
    if (!this.cache.has(name)) {
      const text = readFileSync(path.join(this.fixturesDir, `${name}.json`), 'utf8');
      this.cache.set(name, JSON.parse(text));
    }
    return this.cache.get(name) as T;
  }

  log(entry: LoggedRequest): void {
    this.requestLog.push(entry);
    if (this.requestLog.length > kMaxLoggedRequests)
      this.requestLog.splice(0, this.requestLog.length - kMaxLoggedRequests);
  }
}
