/*
 * Tests the site icons at three levels: the cached lookup, the SVG sanitiser and the rendered
 * `SiteIcon`. The lookup tests get storage, a scripted `fetch` and a `report` mock from `setup`,
 * while the component tests spy on the global `fetch` and pass storage in through the service
 * provider. Both run on a `MemoryStorageProvider`, so what was kept can be read back from it, and
 * request counts show whether an icon came from storage or from the network.
 */
import { createHash } from 'node:crypto';

import { render, screen, waitFor } from '@testing-library/react-native';

import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import { MemoryStorageProvider, StorageService } from '#/backend/storage';

import { SiteIcon, siteIconTypeOf } from './SiteIcon';
import {
  kMaxSiteIconChars,
  kMaxSiteIconEntries,
  lookUpSiteIcon,
  siteIconStorageKey,
  type SiteIconLookupEnv,
} from './site-icon-cache';
import { parseSvgMarkup } from './svg-markup';

const kUrl = 'http://127.0.0.1:8080/api/inventory/site-icons/gzd-engine.svg';
const kSvg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28"/></svg>';
/**
 * Computed with Node's own MD5 rather than `md5Hex`, so the key format is checked independently of
 * the code under test.
 */
const kKey = `site-icon:${createHash('md5').update(kUrl).digest('hex')}`;

/**
 * A minimal response with just the members the lookup reads. `ok` follows the fetch rule: 200 to
 * 299 is true.
 */
function answer(status: number, body: string, type = 'image/svg+xml') {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: new Headers({ 'content-type': type }),
    // Can be read any number of times, unlike a real response body, so one answer may serve
    // several requests.
    text: () => Promise.resolve(body),
  };
}

/**
 * `responses` is a queue that the fake `fetch` empties in order, one entry per request. Once it is
 * empty a request rejects with "offline", so a test with no answers simulates a network failure.
 */
function setup(
  responses: ReturnType<typeof answer>[] = [],
  options: ConstructorParameters<typeof MemoryStorageProvider>[0] = {},
) {
  const provider = new MemoryStorageProvider(options);
  const storage = new StorageService(provider);
  const fetch = jest.fn((_url: string) => {
    const next = responses.shift();
    return next ? Promise.resolve(next) : Promise.reject(new Error('offline'));
  });
  const report = jest.fn();
  const env: SiteIconLookupEnv = { storage, fetch, report };
  return { provider, storage, fetch, report, env };
}

describe('site icon cache', () => {
  it('keys an icon by "site-icon:" and the MD5 hex of its address', () => {
    expect(siteIconStorageKey(kUrl)).toBe(kKey);
  });

  it('downloads a drawing once, keeps it, and draws it from storage the next time without a request', async () => {
    const t = setup([answer(200, kSvg)]);
    await expect(lookUpSiteIcon(kUrl, t.env)).resolves.toEqual({ kind: 'markup', markup: kSvg });
    await expect(t.storage.get(kKey)).resolves.toBe(kSvg);
    await expect(lookUpSiteIcon(kUrl, t.env)).resolves.toEqual({ kind: 'markup', markup: kSvg });
    // Two lookups but one request: the second was answered by the kept copy.
    expect(t.fetch).toHaveBeenCalledTimes(1);
    expect(t.fetch).toHaveBeenCalledWith(kUrl);
  });

  it.each([
    ['a 404', answer(404, '{"code":"not_found"}', 'application/json')],
    ['a web page answered 200', answer(200, '<!doctype html><html><body><h1>维护中</h1></body></html>', 'text/html')],
    ['an SVG root inside a web page', answer(200, '<svg></svg>', 'text/html; charset=utf-8')],
    ['text that is no drawing', answer(200, 'not an icon', 'image/svg+xml')],
  ])('%s gives the fallback, keeps nothing, and the next view asks again', async (_name, response) => {
    // The same answer is queued twice because nothing is kept after a fallback, so the second
    // lookup must send its own request.
    const t = setup([response, response]);
    await expect(lookUpSiteIcon(kUrl, t.env)).resolves.toEqual({ kind: 'fallback' });
    await expect(lookUpSiteIcon(kUrl, t.env)).resolves.toEqual({ kind: 'fallback' });
    expect(t.fetch).toHaveBeenCalledTimes(2);
    expect(await t.provider.getAllKeys()).toEqual([]);
    // A refused or unusable answer is an expected outcome and is only logged; `report` is for
    // thrown errors.
    expect(t.report).not.toHaveBeenCalled();
  });

  it('keeps a drawing served under another type when it parses as SVG', async () => {
    const t = setup([answer(200, kSvg, 'application/octet-stream')]);
    await lookUpSiteIcon(kUrl, t.env);
    await expect(t.storage.get(kKey)).resolves.toBe(kSvg);
  });

  // The storage error is not a `SyntaxError`, so `readKept` throws it on and the lookup ends
  // before any request, although an answer is queued. The network row fails through its empty
  // queue.
  it.each([
    ['storage', { fail: (op: string) => (op === 'getItem' ? new Error('quota') : null) }, [answer(200, kSvg)]],
    ['the network', {}, []],
  ])('reports a failure of %s and falls back', async (_name, options, responses) => {
    const t = setup(responses, options);
    await expect(lookUpSiteIcon(kUrl, t.env)).resolves.toEqual({ kind: 'fallback' });
    expect(t.report).toHaveBeenCalledWith(expect.any(Error), { url: kUrl });
  });

  // The first value is valid JSON whose text has the wrong root. The second is written through the
  // provider, past the service's JSON encoding, so reading it raises the `SyntaxError` that
  // `readKept` turns into a value to drop.
  it.each([
    ['a web page', (t: ReturnType<typeof setup>) => t.storage.set(kKey, '<html></html>')],
    ['text that is not JSON', (t: ReturnType<typeof setup>) => t.provider.setItem(kKey, '<svg')],
  ])('replaces a kept value that is %s', async (_name, keep) => {
    const t = setup([answer(200, kSvg)]);
    await keep(t);
    await expect(lookUpSiteIcon(kUrl, t.env)).resolves.toEqual({ kind: 'markup', markup: kSvg });
    await expect(t.storage.get(kKey)).resolves.toBe(kSvg);
  });

  it('shows an oversized drawing without keeping it', async () => {
    // The padding alone is 65536 characters, exactly the limit, and the surrounding markup takes
    // it over. It sits inside the root element so that the text still parses as a drawing.
    const big = kSvg.replace('</svg>', `<desc>${'x'.repeat(kMaxSiteIconChars)}</desc></svg>`);
    const t = setup([answer(200, big)]);
    await expect(lookUpSiteIcon(kUrl, t.env)).resolves.toEqual({ kind: 'markup', markup: big });
    expect(await t.provider.getAllKeys()).toEqual([]);
  });

  it('keeps no new drawing once the number of kept icons is reached', async () => {
    const t = setup([answer(200, kSvg)]);
    // Fills the store to exactly 200 icons. `hasRoomFor` needs fewer than that, and 200 < 200 is
    // false.
    for (let i = 0; i < kMaxSiteIconEntries; i += 1) await t.storage.set(`site-icon:${i}`, kSvg);
    await t.storage.set('token', 'x');
    await expect(lookUpSiteIcon(kUrl, t.env)).resolves.toEqual({ kind: 'markup', markup: kSvg });
    await expect(t.storage.get(kKey)).resolves.toBeUndefined();
  });
});

describe('icon markup', () => {
  it('takes out scripts, embedded documents, event handlers and outside references', () => {
    const ast = parseSvgMarkup(
      '<svg viewBox="0 0 10 10" onload="alert(1)"><script>alert(2)</script>' +
        '<foreignObject><div>x</div></foreignObject>' +
        '<a href="javascript:alert(3)"><rect width="5" height="5" onclick="alert(4)" fill="url(http://evil/x)"/></a>' +
        '<use href="#shape"/><image href="http://elsewhere/pic.png"/></svg>',
    );
    expect(ast?.props).toEqual({ viewBox: '0 0 10 10' });
    // `parent` points back up the tree and would make `JSON.stringify` throw on a cycle; `Tag` is
    // the component, not part of the markup.
    const text = JSON.stringify(ast, (key, value) => (key === 'Tag' || key === 'parent' ? undefined : value));
    expect(text).not.toMatch(/alert|script|foreignObject|evil|elsewhere/);
    // References inside the drawing must survive, or shapes reused through `use` would vanish.
    expect(text).toContain('#shape');
  });

  it('is null for text whose root is not an SVG drawing', () => {
    // An `svg` element further down is not enough; the root itself must be one.
    expect(parseSvgMarkup('<html><svg/></html>')).toBeNull();
    expect(parseSvgMarkup('plain')).toBeNull();
    expect(parseSvgMarkup(kSvg)?.tag).toBe('svg');
  });
});

describe('SiteIcon', () => {
  let fetchSpy: jest.SpyInstance;
  // Optional because the `siteIconTypeOf` cases run without setting a spy.
  afterEach(() => fetchSpy?.mockRestore());

  // Each mount builds a new `StorageService`, so only the provider carries kept icons from one
  // mount to the next.
  function mount(provider: MemoryStorageProvider, props: Parameters<typeof SiteIcon>[0]) {
    const services = { ...serviceFactory, defaultStorageService: new StorageService(provider) } as ServiceFactory;
    return render(
      <ServiceFactoryProvider serviceFactory={services}>
        <SiteIcon {...props} />
      </ServiceFactoryProvider>,
    );
  }

  it.each([
    ['an address of a drawing', 'http://x/a.svg?v=1', 'svg'],
    ['a raster address', 'http://x/a.png', 'image'],
    ['no address', undefined, undefined],
  ])('%s is of kind %s', (_name, url, type) => {
    expect(siteIconTypeOf(url)).toBe(type);
  });

  it('draws the default glyph without an address or kind, and a raster icon as an image without a lookup', () => {
    fetchSpy = jest.spyOn(global, 'fetch');
    const provider = new MemoryStorageProvider();
    mount(provider, { size: 25, color: 'red' });
    expect(screen.getByTestId('site-icon-default')).toBeTruthy();
    // An address without a `type` still gives the default glyph: the component does not work out
    // the type itself.
    mount(provider, { url: kUrl, size: 25 });
    expect(screen.getByTestId('site-icon-default')).toBeTruthy();
    mount(provider, { url: 'http://x/battery.png', type: 'image', size: 25 });
    expect(screen.getByTestId('site-icon-image')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows the indicator, then the downloaded drawing; a second view draws it from storage', async () => {
    fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(answer(200, kSvg) as unknown as Response);
    const provider = new MemoryStorageProvider();
    const first = mount(provider, { url: kUrl, type: 'svg', size: 25 });
    expect(screen.getByTestId('site-icon-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('site-icon-svg')).toBeTruthy());
    // Unmounting discards the component's drawing state, so the second view can get the icon only
    // through a new lookup.
    first.unmount();
    mount(provider, { url: kUrl, type: 'svg', size: 25 });
    await waitFor(() => expect(screen.getByTestId('site-icon-svg')).toBeTruthy());
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });

  it('loads the drawing from its address when the server refuses it, keeping nothing', async () => {
    fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(answer(404, 'no') as unknown as Response);
    const provider = new MemoryStorageProvider();
    mount(provider, { url: kUrl, type: 'svg', size: 25 });
    await waitFor(() => expect(screen.getByTestId('site-icon-fallback')).toBeTruthy());
    // One request comes from `lookUpSiteIcon`, the other from `SvgFromAddress` once the fallback
    // is shown. Both get the 404, so the fallback stays an empty box.
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(await provider.getAllKeys()).toEqual([]);
  });
});
