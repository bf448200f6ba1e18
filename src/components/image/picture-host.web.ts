import { LruMap } from '#/utils';

/**
 * The picture host as a page meets it. Over HTTP/1.1 the browser holds six
 * connections to a host, which the pictures, the API and the code share: a
 * picture that hangs holds one for as long as it hangs. So pictures load
 * three at a time, three connections staying free for the rest, until the
 * host is seen to answer pictures over HTTP/2 or HTTP/3, where one
 * connection carries every request.
 */
export const kPicturesAtOnce = 3;

interface PictureTiming {
  name: string;
  initiatorType: string;
  nextHopProtocol?: string;
  responseStatus?: number;
}

/** The last status answered for each picture address, the least recently used dropped first. */
const statuses = new LruMap<string, number>(256);
let listeners: ((protocol: string) => void)[] = [];
let observer: PerformanceObserver | undefined;

function record(entries: readonly PictureTiming[]): void {
  for (const entry of entries) {
    if (entry.initiatorType !== 'img') continue;
    if (typeof entry.responseStatus === 'number') statuses.set(entry.name, entry.responseStatus);
    if (entry.nextHopProtocol) for (const listener of listeners) listener(entry.nextHopProtocol);
  }
}

function observe(): PerformanceObserver | undefined {
  if (observer || typeof PerformanceObserver === 'undefined') return observer;
  try {
    observer = new PerformanceObserver((list) => record(list.getEntries() as unknown as PictureTiming[]));
    observer.observe({ type: 'resource', buffered: true });
  } catch {
    observer = undefined;
  }
  return observer;
}

function absolute(uri: string): string {
  try {
    return new URL(uri, globalThis.location?.href).href;
  } catch {
    return uri;
  }
}

/**
 * Whether the server refused the picture (a 4xx status). The page's error
 * event does not say why; the resource timing of the load does where the
 * host lets it be read. Anything else (no answer, a 5xx, a status that
 * cannot be read) is no refusal.
 */
export function refusedByServer(uri: string, _message?: string): boolean {
  const watching = observe();
  if (watching) record(watching.takeRecords() as unknown as PictureTiming[]);
  const status = statuses.get(absolute(uri));
  return status !== undefined && status >= 400 && status < 500;
}

/** Calls `allow` with no bound once a picture has come over a protocol that carries every request on one connection. */
export function followPictureProtocol(allow: (atOnce: number) => void): void {
  if (!observe()) return;
  const listener = (protocol: string) => {
    if (!/^(h2|h3)/.test(protocol)) return;
    listeners = listeners.filter((other) => other !== listener);
    allow(Number.POSITIVE_INFINITY);
  };
  listeners.push(listener);
}
