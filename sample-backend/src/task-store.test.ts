/** @jest-environment node */
import { TaskStore, withAbsoluteMedia, type Json, type SampleTask } from './task-store';

/**
 * `fields` is spread last, so a given `status` replaces the default 'inprogress'. A field left out
 * is missing from the row, not null.
 */
function task(taskNo: string, createdAt: string, fields: Record<string, Json> = {}): SampleTask {
  // One object serves all eight sections, so a test that changed one section in place would change
  // them all.
  const section = { version: 1 };
  return {
    row: { taskNo, createdAt, status: 'inprogress', ...fields },
    detail: {
      version: 1,
      basicInfo: section,
      preInspection: section,
      inspection: section,
      obdInspection: section,
      construction: section,
      deliveryCheck: section,
      maintenancePlan: section,
      productManifest: section,
    },
    extraInfo: {},
    timeline: [],
  };
}

const query = (text: string) => new URLSearchParams(text);
const numbers = (rows: Record<string, Json>[]) => rows.map((r) => r.taskNo);

describe('the task list of the sample store', () => {
  // Each call builds fresh rows, so a test may replace or add rows without disturbing another.
  const make = () =>
    new TaskStore([
      task('T3', '2025-06-02T01:00:00.000Z', { status: 'finished', vehicleMileage: 300 }),
      task('T1', '2025-06-01T01:00:00.000Z', { vehicleMileage: 100 }),
      task('T2', '2025-06-02T01:00:00.000Z', { vehicleMileage: 2000 }),
      task('T4', '2025-06-01T09:00:00.000Z', { vehicleMileage: 40 }),
    ]);

  // As text only the leading digits count here: 40, 300, 2000, 100 is the descending order, where
  // numbers would put 2000 first. In the paging case the filter drops T3, leaving T2, T4, T1;
  // offset 1 skips T2 and limit 1 takes T4.
  it.each([
    ['newest first; equal times keep the store’s order', '', ['T3', 'T2', 'T4', 'T1']],
    ['by another field, compared as text', 'sortProperty=vehicleMileage', ['T4', 'T3', 'T2', 'T1']],
    ['a page of the filtered rows', 'status=inprogress&offset=1&limit=1', ['T4']],
    ['past the last row', 'offset=4', []],
  ])('answers %s', (_what, text, expected) => {
    expect(numbers(make().list(query(text)))).toEqual(expected);
  });

  it('answers the order after a row changes and after a new arrival, not the one it had', () => {
    const store = make();
    // These two reads make the store keep both orders; without them the later checks would pass
    // even if a change did not clear what was kept.
    expect(numbers(store.list(query('sortProperty=vehicleMileage')))).toEqual(['T4', 'T3', 'T2', 'T1']);
    expect(numbers(store.list(query('')))).toEqual(['T3', 'T2', 'T4', 'T1']);
    const oldest = store.find('T1')!;
    // 01:30 is later than the 01:00 of T3 and T2, and "999" sorts above "40", so T1 moves from
    // last to first in both orders.
    store.replaceRow(oldest, { ...oldest.row, createdAt: '2025-06-02T01:30:00.000Z', vehicleMileage: 999 });
    expect(numbers(store.list(query('')))).toEqual(['T1', 'T3', 'T2', 'T4']);
    expect(numbers(store.list(query('sortProperty=vehicleMileage')))).toEqual(['T1', 'T4', 'T3', 'T2']);
    store.add(task('T5', '2025-06-02T01:45:00.000Z'));
    expect(numbers(store.list(query('limit=2')))).toEqual(['T5', 'T1']);
  });
});

describe('media addresses made absolute', () => {
  it('reach into a record as deep as the store serves, and leave anything deeper as it is', () => {
    // Unbounded recursion through 20,000 levels would overflow the stack; the walk stops at depth
    // 32.
    let deep: unknown = '/api/medias/deep.jpg';
    for (let i = 0; i < 20_000; i += 1) deep = { a: deep };
    const answer = withAbsoluteMedia(
      { logo: '/api/medias/a.jpg', rows: [{ pic: '/api/videos/b.mp4' }], deep },
      'http://h',
    );
    // Only the shallow fields are compared, which also spares the matcher a descent into `deep`.
    expect(answer).toMatchObject({ logo: 'http://h/api/medias/a.jpg', rows: [{ pic: 'http://h/api/videos/b.mp4' }] });
  });
});
