import type { ServerResponse } from 'node:http';

import type { SampleState } from './state';

/** What a matching request gets instead of its answer. */
export type FaultKind = 'status' | 'malformed-json' | 'html' | 'hang';
export const kFaultKinds: readonly FaultKind[] = ['status', 'malformed-json', 'html', 'hang'];

export interface Fault {
  id: number;
  /** An HTTP method, or "*" for any. */
  method: string;
  /** A path pattern: "*" stands for one path segment or part of one, "**" for anything; "/api" is implied. */
  path: string;
  kind: FaultKind;
  /** The status of a "status" or "html" fault. */
  status: number;
  /** How many more requests it takes; null until it is cleared. */
  remaining: number | null;
  /** How many requests it took. */
  hits: number;
}

export type FaultSpec = Pick<Fault, 'method' | 'path' | 'kind'> & { status?: number; count?: number | null };

const kMaxFaults = 50;

function patternOf(path: string): RegExp {
  const full = path.startsWith('/api') ? path : `/api${path.startsWith('/') ? '' : '/'}${path}`;
  const source = full
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((text) => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${source}$`);
}

/** The faults a test has asked for, tried in the order they were added. */
export class FaultSwitch {
  private readonly faults: (Fault & { pattern: RegExp })[] = [];
  private readonly hung = new Set<ServerResponse>();
  private nextId = 1;

  /** Adds a fault, or says why the spec is refused. */
  add(spec: FaultSpec): Fault | { problem: string } {
    if (typeof spec.method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(spec.method))
      return { problem: 'method must be an HTTP method or "*"' };
    if (typeof spec.path !== 'string' || spec.path === '' || spec.path.length > 500)
      return { problem: 'path must be a path pattern' };
    if (!kFaultKinds.includes(spec.kind)) return { problem: `kind must be one of ${kFaultKinds.join(', ')}` };
    const status = spec.status ?? (spec.kind === 'status' ? 500 : 200);
    if (!Number.isInteger(status) || status < 200 || status > 599) return { problem: 'status must be from 200 to 599' };
    const count = spec.count ?? null;
    if (count !== null && (!Number.isInteger(count) || count < 1))
      return { problem: 'count must be a whole number from 1' };
    if (this.faults.length >= kMaxFaults) return { problem: `at most ${kMaxFaults} faults at a time` };
    const fault = {
      id: this.nextId++,
      method: spec.method.toUpperCase(),
      path: spec.path,
      kind: spec.kind,
      status,
      remaining: count,
      hits: 0,
      pattern: patternOf(spec.path),
    };
    this.faults.push(fault);
    return this.publicOf(fault);
  }

  list(): Fault[] {
    return this.faults.map((f) => this.publicOf(f));
  }

  /** Removes one fault, or all of them; hung requests are let go (their connection closes). */
  clear(id?: number): number {
    const before = this.faults.length;
    for (let i = this.faults.length - 1; i >= 0; i -= 1)
      if (id === undefined || this.faults[i].id === id) this.faults.splice(i, 1);
    if (id === undefined || !this.faults.some((f) => f.kind === 'hang')) {
      for (const res of this.hung) res.destroy();
      this.hung.clear();
    }
    return before - this.faults.length;
  }

  /** Answers the request with the first matching fault; false when none matches. */
  intercept(method: string, path: string, res: ServerResponse): boolean {
    const fault = this.faults.find((f) => (f.method === '*' || f.method === method) && f.pattern.test(path));
    if (!fault) return false;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.splice(this.faults.indexOf(fault), 1);
    }
    const headers = { 'cache-control': 'no-store', 'x-sample-fault': String(fault.id) };
    switch (fault.kind) {
      case 'status':
        res.writeHead(fault.status, { ...headers, 'content-type': 'application/json; charset=utf-8' });
        // Worded as the platform words a failure; which fault it was is in the header above.
        res.end(JSON.stringify({ code: 'fault_injected', message: faultMessage(fault.status) }));
        break;
      case 'malformed-json':
        res.writeHead(fault.status, { ...headers, 'content-type': 'application/json; charset=utf-8' });
        res.end('{"versions": {"detail": 1,');
        break;
      case 'html':
        res.writeHead(fault.status, { ...headers, 'content-type': 'text/html; charset=utf-8' });
        res.end(
          '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
        );
        break;
      case 'hang':
        this.hung.add(res);
        res.on('close', () => this.hung.delete(res));
        break;
    }
    return true;
  }

  private publicOf({ pattern: _pattern, ...fault }: Fault & { pattern: RegExp }): Fault {
    return { ...fault };
  }
}

const registry = new WeakMap<SampleState, FaultSwitch>();

export function faultsOf(state: SampleState): FaultSwitch {
  let faults = registry.get(state);
  if (!faults) {
    faults = new FaultSwitch();
    registry.set(state, faults);
  }
  return faults;
}

/** What a failed answer of the platform says to its users, by status. */
function faultMessage(status: number): string {
  if (status === 401) return '当前会话已过期，请重新登录';
  if (status === 429) return '请求过于频繁，请稍后再试';
  return status >= 500 ? '服务暂时不可用，请稍后重试' : '请求失败，请稍后重试';
}
