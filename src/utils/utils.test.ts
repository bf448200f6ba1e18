/*
 * Pins the behaviour of small helpers for paths, MIME types, ids, dates, shared loading and a
 * bounded map. The pure helpers are checked with direct calls or input tables. The asynchronous
 * ones get a callback that counts its runs or switches between failure and success, so a test sees
 * both what callers receive and how often the work ran. Each test builds its own counters and
 * maps, so no test relies on another having run.
 */
import { loadOnce, singleFlight } from './async';
import { LruMap } from './lru-map';
import { dateFromString, dateValueEquals } from './dates';
import { extFromMimeType, mimeTypeFromFileUri } from './mime';
import { comparerDesc, idEquals, joinPath, sorted } from './values';

describe('joinPath', () => {
  // Slashes are trimmed only at the seam, so "a//" and "b" give "a/b"; an empty piece returns the
  // other with no slash added.
  it.each([
    ['a', 'b', 'a/b'],
    ['a/', '/b', 'a/b'],
    ['a//', 'b', 'a/b'],
    ['', 'b', 'b'],
    ['a', '', 'a'],
    ['task/T1', 'cache/detail.json', 'task/T1/cache/detail.json'],
  ])('%j + %j = %j', (a, b, joined) => expect(joinPath(a, b)).toBe(joined));
});

describe('mime types', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['file:///x/clip.mp4?token=1', 'video/mp4'],
    ['clip.mov', 'video/quicktime'],
    ['noext', undefined],
    ['archive.xyz', undefined],
  ])('%s is %s', (name, type) => expect(mimeTypeFromFileUri(name)).toBe(type));

  it('maps a type back to the first extension with its dot', () => {
    expect(extFromMimeType('image/jpeg')).toBe('.jpg');
    expect(extFromMimeType('video/mp4; codecs=avc1')).toBe('.mp4');
    expect(extFromMimeType('application/x-unknown')).toBeUndefined();
  });
});

describe('identifiers and ordering', () => {
  it('compares ids across number and text, never matching absent ones', () => {
    expect(idEquals(12, '12')).toBe(true);
    expect(idEquals('a', 'b')).toBe(false);
    // Without the guard for absent values both sides would become the text "null" and match, so
    // two records lacking an id would count as the same.
    expect(idEquals(null, null)).toBe(false);
    expect(idEquals(undefined, 'x')).toBe(false);
  });

  it('sorts a copy', () => {
    const list = [1, 3, 2];
    expect(sorted(list, comparerDesc)).toEqual([3, 2, 1]);
    // Array sort works in place, so this fails if the copy inside `sorted` is dropped.
    expect(list).toEqual([1, 3, 2]);
  });
});

describe('dates', () => {
  it('reads server texts and compares values as moments', () => {
    // Minutes are compared rather than hours, since a time zone a whole number of hours away
    // leaves them at 8.
    expect(dateFromString('2024-05-06 07:08:09')?.getMinutes()).toBe(8);
    expect(dateFromString('not a date')).toBeNull();
    const iso = '2024-05-06T07:08:09.000Z';
    expect(dateValueEquals(iso, new Date(iso).getTime())).toBe(true);
    expect(dateValueEquals(null, undefined)).toBe(true);
    expect(dateValueEquals(iso, null)).toBe(false);
  });
});

describe('singleFlight', () => {
  it('shares one run among concurrent callers and starts anew after it settles', async () => {
    let runs = 0;
    const next = singleFlight(async () => ++runs);
    // Both calls are made before either is awaited, so they overlap and share run 1; the later
    // call starts run 2.
    const [a, b] = await Promise.all([next(), next()]);
    expect([a, b, runs]).toEqual([1, 1, 1]);
    expect(await next()).toBe(2);
  });

  it('lets a failed run be retried', async () => {
    let fail = true;
    const next = singleFlight(async () => {
      if (fail) throw new Error('boom');
      return 'ok';
    });
    await expect(next()).rejects.toThrow('boom');
    fail = false;
    await expect(next()).resolves.toBe('ok');
  });
});

describe('loadOnce', () => {
  it('keeps a successful load for every later call and forgets a failed one', async () => {
    // One outcome per run: the first fails, the second is kept, and "another" would surface only
    // if a successful load were wrongly repeated.
    const outcomes = [new Error('offline'), 'module', 'another'];
    let runs = 0;
    const load = loadOnce(async () => {
      const outcome = outcomes[runs++];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    const [first, second] = [load(), load()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(runs).toBe(1);
    await expect(Promise.all([load(), load()])).resolves.toEqual(['module', 'module']);
    await expect(load()).resolves.toBe('module');
    expect(runs).toBe(2);
  });
});

describe('LruMap', () => {
  it('drops the least recently used entry past its capacity, a read counting as a use', () => {
    const map = new LruMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 2);
    // This read makes "b" the oldest entry, so adding "c" drops "b" and not "a".
    expect(map.get('a')).toBe(1);
    map.set('c', 3);
    expect([map.has('a'), map.has('b'), map.has('c'), map.size]).toEqual([true, false, true, 2]);
    // Overwriting counts as a use too: "c" is now the oldest and makes room for "d".
    map.set('a', 10);
    map.set('d', 4);
    expect([map.get('a'), map.get('c'), map.get('d')]).toEqual([10, undefined, 4]);
  });

  it('hands each entry it drops to its eviction callback, and no entry it keeps', () => {
    const dropped: [string, number][] = [];
    const map = new LruMap<string, number>(1, (key, value) => dropped.push([key, value]));
    map.set('a', 1);
    // Replacing a value under the same key evicts nothing, so the callback first runs when "b"
    // arrives, and receives the current value 2, not 1.
    map.set('a', 2);
    map.set('b', 3);
    expect(dropped).toEqual([['a', 2]]);
  });
});
