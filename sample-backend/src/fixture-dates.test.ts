/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { isIsoDate, mediaSubTitle, onServerClock } from './fixture-dates';
import { kBaseTime } from './sample-store/generate';
import { SampleState } from './state';

type Row = Record<string, unknown>;

const kFixtures = path.resolve(__dirname, '..', 'fixtures');
/**
 * Read from the folder when the tests are collected, so a JSON fixture added there is checked
 * without being listed here.
 */
const kFixtureNames = readdirSync(kFixtures)
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.slice(0, -'.json'.length));
const kHour = 3600 * 1000;
/** A start well after the base time, at an hour and minute of its own. */
const kStart = kBaseTime + 580 * 24 * kHour + 7 * kHour + 13 * 60 * 1000;
/**
 * 580 days, 7 hours and 13 minutes in milliseconds. As it is not a whole number of days, a shift
 * rounded to days would fail, and times of day move too.
 */
const kShift = kStart - kBaseTime;

const raw = (name: string): unknown => JSON.parse(readFileSync(path.join(kFixtures, `${name}.json`), 'utf8'));

/** Every date of `before` with the value at the same place in `after`, and the texts that differ. */
function compare(before: unknown, after: unknown, at = '$'): { dates: [string, string, string][]; changed: string[] } {
  const dates: [string, string, string][] = [];
  const changed: string[] = [];
  // Follows the shape of `a` and looks up the same key or index in `b`; a place absent from `b` is
  // compared as undefined.
  const walk = (a: unknown, b: unknown, where: string) => {
    // Dates are taken out before the plain comparison, so a moved date never counts as a changed
    // text. A date missing from `b` becomes "undefined", which parses to NaN and so fails the
    // check against the shift.
    if (isIsoDate(a)) dates.push([where, a, String(b)]);
    else if (Array.isArray(a)) a.forEach((v, i) => walk(v, (b as unknown[])?.[i], `${where}[${i}]`));
    else if (a && typeof a === 'object')
      for (const [k, v] of Object.entries(a)) walk(v, (b as Row)?.[k], `${where}.${k}`);
    else if (a !== b) changed.push(where);
  };
  walk(before, after, at);
  return { dates, changed };
}

/**
 * Drops the array indexes, so `$.tasks[3].row.createdAt` becomes `$.tasks[].row.createdAt` and all
 * rows of a list share one place.
 */
const kind = (where: string) => where.replace(/\[\d+\]/g, '[]');

describe('the sample back-end’s clock', () => {
  // Shared by the tests of this block that read the committed fixtures; `raw` reads the same files
  // from disk, unmoved, for comparison.
  const state = new SampleState(kFixtures, undefined, { startedAt: kStart });

  it.each(kFixtureNames)('moves every date of %s by the time from the base time to the start', (name) => {
    const { dates, changed } = compare(raw(name), state.fixture(name));
    const wrong = dates.filter(([, before, after]) => Date.parse(after) - Date.parse(before) !== kShift);
    expect(wrong).toEqual([]);
    // Nothing else changes but the sub-titles of photos and videos, which tell the time they were taken.
    expect([...new Set(changed.map(kind))].filter((where) => !where.endsWith('.subTitle'))).toEqual([]);
  });

  it.each([
    [
      'tasks',
      ['$.baseTime', '$.tasks[].row.createdAt', '$.tasks[].detail.preInspection.sites[].items[].medias[].createdAt'],
    ],
    [
      'vehicles',
      [
        '$.serviceRecords[].serviceTime',
        '$.serviceRecords[].finishedAt',
        '$.medias[].createdAt',
        '$.subscriptions[].createdAt',
      ],
    ],
    ['bookmarks', ['$.u-50001[].createdAt']],
    ['vehicles-2002', ['$.serviceRecords[].serviceTime', '$.medias[].createdAt', '$.subscriptions[].createdAt']],
  ])('finds the dates of %s where the screens read them', (name, places) => {
    // The listed places must be among those found; further dates in the fixture do not fail the
    // test.
    const found = new Set(compare(raw(name), state.fixture(name)).dates.map(([where]) => kind(where)));
    expect(places.filter((where) => !found.has(where))).toEqual([]);
  });

  it('moves a store made for a performance run as it moves the committed one', () => {
    const generated = new SampleState(kFixtures, 3, { startedAt: kStart });
    const { tasks } = generated.fixture<{ tasks: { row: Row }[] }>('tasks');
    const { serviceRecords } = generated.fixture<{ serviceRecords: Row[] }>('vehicles');
    // An empty list would give -Infinity here and an unreadable date NaN; either one fails the
    // bounds below.
    const latest = Math.max(...tasks.map((t) => Date.parse(String(t.row.createdAt))));
    // The newest visit came in within the three days before the start; none is later than it.
    expect(kStart - latest).toBeGreaterThan(0);
    expect(kStart - latest).toBeLessThan(3 * 24 * kHour);
    expect(serviceRecords.every((r) => Date.parse(String(r.serviceTime)) < kStart)).toBe(true);
  });

  it('tells one time and one date of a visit and of a photo on every record that holds them', () => {
    const { tasks } = state.fixture<{ tasks: { row: Row; detail: Row }[] }>('tasks');
    const vehicles = state.fixture<{ serviceRecords: Row[]; medias: Row[] }>('vehicles');
    const photos = new Map<string, Row>();
    // Gathers media records at any depth, keyed by their url. It does not descend into a record
    // once matched, and of several with one url the last is kept.
    const collect = (value: unknown) => {
      if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === 'object') {
        const row = value as Row;
        if (typeof row.type === 'string' && /^(image|video)\//.test(row.type)) photos.set(String(row.url), row);
        else Object.values(row).forEach(collect);
      }
    };
    tasks.forEach((task) => collect(task.detail));
    const shared = vehicles.medias.filter((m) => photos.has(String(m.url)));
    // Without this, a fixture whose urls no longer match would leave the loop below empty and the
    // test would pass having compared nothing.
    expect(shared.length).toBeGreaterThan(100);
    for (const media of shared) {
      const photo = photos.get(String(media.url))!;
      expect([media.createdAt, media.subTitle]).toEqual([photo.createdAt, photo.subTitle]);
    }
    const finished = tasks.filter((t) => t.row.status === 'finished' && t.row.licensePlateNo === '沪A12345');
    expect(finished.length).toBeGreaterThan(0);
    for (const task of finished) {
      // A finished task without a service record leaves this undefined, and reading its
      // `serviceTime` then throws, which fails the test.
      const record = vehicles.serviceRecords.find((r) => r.taskNo === task.row.taskNo)!;
      expect([record.serviceTime, record.mileage]).toEqual([task.row.createdAt, task.row.vehicleMileage]);
    }
  });
});

describe('a photo’s time of day', () => {
  const photo = {
    type: 'image/jpeg',
    url: '/api/medias/m1.jpg',
    title: '右侧大灯',
    subTitle: '划痕',
    createdAt: '2025-06-02T00:40:00.000Z',
  };

  it.each([
    ['Asia/Shanghai', '划痕 11:40', '11:40'],
    ['UTC', '划痕 03:40', '03:40'],
    ['America/New_York', '划痕 23:40', '23:40'],
  ])('is told in the zone of the clock (%s), from the moved instant', (zone, subTitle, alone) => {
    // 00:40 UTC moves to 03:40 UTC, which in June is 11:40 in Shanghai (UTC+8) and 23:40 of the
    // evening before in New York (UTC-4).
    const three = 3 * kHour;
    const [moved, bare] = onServerClock([photo, { ...photo, subTitle: '' }], three, zone);
    expect(moved).toEqual({ ...photo, createdAt: '2025-06-02T03:40:00.000Z', subTitle });
    expect(bare.subTitle).toBe(alone);
  });

  it('is this machine’s time of day without a zone, and only media records get one', () => {
    // The expected stamp comes from the local getters, so the test holds in whatever zone the
    // machine runs.
    const local = new Date(Date.parse(photo.createdAt));
    const stamp = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(mediaSubTitle('划痕', photo.createdAt)).toBe(`划痕 ${stamp}`);
    // It has a `subTitle` and a `createdAt` like a photo, so only its `type` sets it apart. With a
    // shift of 0 the date stays as well, and the whole record can be compared.
    const notMedia = { subTitle: '副标题', createdAt: photo.createdAt, type: 'note' };
    expect(onServerClock(notMedia, 0)).toEqual(notMedia);
  });
});
