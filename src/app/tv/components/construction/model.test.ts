/*
 * Checks the pure functions behind job rows and pages: collecting media, cell sizes, entry delays,
 * status texts, time lines and the technician's name. Most cases are tables that pair ordinary
 * input with the missing or out-of-range values that take a fallback.
 */
import type { ConstructionJob } from '#/task';

import {
  constructionJobInfoRows,
  constructionJobStatusText,
  constructionJobTechnician,
  jobPageMedias,
  jobRowMedias,
  mediaCellEntryDelay,
  mediaItemsCellSize,
  jobPageCellEntryDelay,
} from './model';

const media = (cid: string, type = 'image/jpeg') => ({
  cid,
  type,
  url: `http://x/${cid}`,
  title: `title ${cid}`,
  subTitle: `sub ${cid}`,
});

/**
 * The middle procedure has no medias field at all, so it exercises the fallback to an empty list
 * and must add nothing between b and c.
 */
const job: ConstructionJob = {
  id: 5,
  name: '更换轮胎',
  procedures: [
    { name: '施工前', type: 'before', medias: [media('a'), media('b', 'video/mp4')] },
    { name: '施工中', type: 'doing' },
    { name: '施工后', type: 'after', medias: [media('c')] },
  ],
};

describe('job media', () => {
  it('takes every procedure media in procedure order, each with its procedure', () => {
    expect(jobPageMedias(job).map((m) => [m.cid, m.procedureName, m.procedureType])).toEqual([
      ['a', '施工前', 'before'],
      ['b', '施工前', 'before'],
      ['c', '施工后', 'after'],
    ]);
  });

  it('a row shows them captioned by their sub-title alone', () => {
    expect(jobRowMedias(job).map(({ id, type, title, subTitle }) => ({ id, type, title, subTitle }))).toEqual([
      { id: 'a', type: 'image', title: 'sub a', subTitle: undefined },
      { id: 'b', type: 'video', title: 'sub b', subTitle: undefined },
      { id: 'c', type: 'image', title: 'sub c', subTitle: undefined },
    ]);
    // Captioning a row overwrites title and sub-title on the display objects; the job itself must
    // keep its own, as the job page reads it too.
    expect(job.procedures![0].medias![0].subTitle).toBe('sub a');
  });

  it('a strip 1000 wide at scale 1 shows cells 195 by 146.25, a quarter cell at the edge', () => {
    // The columns come from floor(1040 / 248) = 4, the gap being added to the width because the
    // last whole cell needs none after it.
    expect(mediaItemsCellSize(1000, (n) => n)).toMatchObject({ columns: 4, cellWidth: 195, cellHeight: 146.25 });
  });

  // Position 30 reaches the cap at 30 × 50 = 1500 ms, and 31 would be 1550 but stays at 1500. The
  // job page adds its 150 ms after the cap, so its limit is 1650.
  it.each([
    [0, 0, 150],
    [3, 150, 300],
    [30, 1500, 1650],
    [31, 1500, 1650],
  ])('cell %p enters after %p ms in a row, %p ms on a job page', (index, row, page) => {
    expect(mediaCellEntryDelay(index)).toBe(row);
    expect(jobPageCellEntryDelay(index)).toBe(page);
  });
});

describe('job row', () => {
  // The clock is pinned because the expected texts are relative to now: an hour before 14:30 must
  // read 1小时前 on any day the test runs.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 15, 14, 30) }));
  afterEach(() => jest.useRealTimers());

  // The value 9 and undefined cover the default branch, which reads as finished.
  it.each([
    [1, '待施工'],
    [2, '施工中'],
    [3, '已完成'],
    [9, '已完成'],
    [undefined, '已完成'],
  ])('status %p reads %p', (status, text) => {
    expect(constructionJobStatusText(status as never)).toBe(text);
  });

  // Both times are built from local date parts and then converted to ISO, so "3/05 14:30" holds in
  // whichever time zone the test runs. Ten days back is shown as a date, one hour back as an
  // elapsed time.
  const ten = new Date(2025, 2, 5, 14, 30).toISOString();
  const hour = new Date(2025, 2, 15, 13, 30).toISOString();
  // finishedAt decides both the label and the time of the second line; without it updatedAt is
  // used, and with neither the content is a dash.
  it.each([
    ['finished', { createdAt: ten, updatedAt: hour, finishedAt: hour }, ['3/05 14:30', '完成时间', '1小时前']],
    ['changed', { createdAt: ten, updatedAt: hour }, ['3/05 14:30', '更新时间', '1小时前']],
    ['never changed', { createdAt: ten }, ['3/05 14:30', '更新时间', '-']],
  ])('a job %s shows its times', (_case, times, [dispatched, label, last]) => {
    expect(constructionJobInfoRows({ id: 1, ...times })).toEqual([
      { label: '派工时间', content: dispatched },
      { label, content: last },
    ]);
  });

  // A null id becomes undefined, so nothing is looked up for it, and an empty name falls back to
  // 未派工 just as a missing one does.
  it.each([
    [
      { technicianId: 605, technicianName: '刘洋' },
      { userId: 605, name: '刘洋' },
    ],
    [{}, { userId: undefined, name: '未派工' }],
    [
      { technicianId: null, technicianName: '' },
      { userId: undefined, name: '未派工' },
    ],
  ])('technician of %j', (fields, expected) => {
    expect(constructionJobTechnician({ id: 1, ...fields })).toEqual(expected);
  });
});
