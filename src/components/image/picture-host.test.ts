/*
 * Checks how a picture the server refused (4xx) is told from one that failed otherwise: on the
 * device by the message's text, in a page by the load's resource timing. The page's module keeps
 * its observer, statuses and listeners at module level, so `pageWith` loads a new copy over a fake
 * observer. The array it returns is the one the fake empties, so entries pushed later reach the
 * module at its next `refusedByServer`.
 */
import { refusedByServer } from './picture-host';

type Timing = { name: string; initiatorType: string; responseStatus?: number; nextHopProtocol?: string };

/** The page's module, over a page whose resource timing holds `entries`. */
function pageWith(entries: Timing[]) {
  const fake = class {
    constructor(private readonly callback: (list: { getEntries: () => Timing[] }) => void) {}
    observe() {
      // Hands over what is held at once, as buffered entries; `splice` empties the array so that
      // `takeRecords` does not give them again.
      this.callback({ getEntries: () => entries.splice(0) });
    }
    takeRecords() {
      return entries.splice(0);
    }
  };
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = fake;
  let page!: typeof import('./picture-host.web');
  jest.isolateModules(() => {
    page = jest.requireActual<typeof import('./picture-host.web')>('./picture-host.web');
  });
  return { page, entries };
}
// The module looks the global up when first used, not on import, so the fake has to stay until the
// test ends.
afterEach(() => delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver);

describe('a refusal by the picture host', () => {
  it.each([
    ['com.bumptech.glide.load.HttpException: Not Found, status code: 404', true],
    ['HTTP 403', true],
    ['status code: 503', false],
    ['Unable to resolve host "img.test"', false],
    [undefined, false],
  ])('is read from the image view message %p: %p', (message, refused) => {
    expect(refusedByServer('https://img.test/a.jpg', message)).toBe(refused);
  });

  it('is read in a page from the timing of the picture load, as far as the host lets it be read', () => {
    const { page, entries } = pageWith([
      { name: 'https://img.test/gone.jpg', initiatorType: 'img', responseStatus: 404 },
      { name: 'https://img.test/down.jpg', initiatorType: 'img', responseStatus: 503 },
      { name: 'https://img.test/opaque.jpg', initiatorType: 'img', responseStatus: 0 },
    ]);
    // A load whose timing comes while the error is handled.
    entries.push({ name: 'https://img.test/late.jpg', initiatorType: 'img', responseStatus: 410 });
    expect(
      ['gone', 'down', 'opaque', 'late', 'unknown'].map((name) => page.refusedByServer(`https://img.test/${name}.jpg`)),
    ).toEqual([true, false, false, true, false]);
  });

  it('lifts the limit once a picture came over HTTP/2, not over HTTP/1.1', () => {
    const { page, entries } = pageWith([]);
    const allow = jest.fn();
    // Entries are pushed only after this call: the fake hands over its entries during `observe`,
    // before the listener is in place.
    page.followPictureProtocol(allow);
    entries.push({ name: 'https://img.test/a.jpg', initiatorType: 'img', nextHopProtocol: 'http/1.1' });
    // Called for its side effect of taking the pending records.
    page.refusedByServer('https://img.test/a.jpg');
    expect(allow).not.toHaveBeenCalled();
    entries.push({ name: 'https://img.test/b.jpg', initiatorType: 'img', nextHopProtocol: 'h2' });
    page.refusedByServer('https://img.test/b.jpg');
    expect(allow).toHaveBeenCalledWith(Number.POSITIVE_INFINITY);
  });
});
