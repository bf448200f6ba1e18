/*
 * Pins down the rules of a task's detail cache: how the versions of a detail are read and
 * compared, which names may become part of a cache path, and what a read does with each kind of
 * file content. The reading cases run against an in-memory file cache, so they can look both at
 * the detail that comes back and at what is left of the file. Details and version records come
 * from shared fixtures, and a case overrides just the keys it is about.
 */
import { createMemoryFileCache } from '#/backend/file-cache';

import {
  constructionJobCacheFileName,
  readCachedTaskDetail,
  taskCacheFilePath,
  taskCacheFolder,
  UnsafeCacheNameError,
} from './task-cache';
import { AllDetailVersionKeys, detailVersionsMatch, getDetailVersions, type TaskDetail } from './task-detail';
import { detailOf, versionsOf } from './testing/task-fixtures';

// Without this the console.error spy installed by read() would survive into the next case, where
// spying again gives back the same mock with its old calls, and a check for a logged error could
// pass on an earlier case's message.
afterEach(() => jest.restoreAllMocks());

describe('versions of a detail', () => {
  it('walks the nine keys in order: the detail itself, then the eight sections', () => {
    expect(AllDetailVersionKeys).toEqual([
      'detail',
      'basicInfo',
      'preInspection',
      'inspection',
      'obdInspection',
      'construction',
      'deliveryCheck',
      'maintenancePlan',
      'productManifest',
    ]);
    // Mixes a number, a text and 0 on purpose: a version of 0 is a real version and must come
    // through, not be taken for a missing one.
    const versions = versionsOf({ detail: 9, inspection: 'v7', productManifest: 0 });
    expect(getDetailVersions(detailOf('T1', versions))).toEqual(versions);
  });

  it('cannot read the versions of a detail that lacks a section', () => {
    // Destructuring drops the section from the record, and the cast below hides that from the type
    // checker, as a malformed record would arrive at run time.
    const { construction: _gone, ...rest } = detailOf('T1');
    expect(() => getDetailVersions(rest as TaskDetail)).toThrow(/construction/);
  });

  it.each([
    ['equal in all nine keys', true, versionsOf(), versionsOf()],
    ['different only in productManifest', false, versionsOf(), versionsOf({ productManifest: 2 })],
    ['3 against "3"', false, versionsOf({ inspection: 3 }), versionsOf({ inspection: '3' })],
    [
      'both without obdInspection',
      true,
      versionsOf({ obdInspection: undefined }),
      versionsOf({ obdInspection: undefined }),
    ],
    ['one without obdInspection', false, versionsOf({ obdInspection: undefined }), versionsOf()],
  ])('two records %s match: %s', (_name, match, a, b) => {
    expect(detailVersionsMatch(a, b)).toBe(match);
    // Compared both ways round, since a key missing from one side must count as a difference
    // whichever side lacks it.
    expect(detailVersionsMatch(b, a)).toBe(match);
  });
});

describe('the task cache folder', () => {
  it('holds the files of task T001 under task/T001/cache', () => {
    expect(taskCacheFolder('T001')).toBe('task/T001/cache');
    expect(taskCacheFilePath('T001', 'detail.json')).toBe('task/T001/cache/detail.json');
    expect(taskCacheFilePath('T001', 'extra-info.json')).toBe('task/T001/cache/extra-info.json');
    expect(constructionJobCacheFileName(42)).toBe('construction/jobs/42.json');
  });

  // 7.5 is refused because a number must be a safe integer to become a name, while 42 above passes
  // as "42". Both functions share one check, and the label in the message tells which kind of name
  // was refused.
  it.each(['', '.', '..', '../T2', 'a/b', 'a\\b', 'T1\0', 7.5, null, undefined])(
    'refuses the name %j before any file is touched',
    (value) => {
      expect(() => taskCacheFolder(value as string)).toThrow(UnsafeCacheNameError);
      expect(() => constructionJobCacheFileName(value as string)).toThrow(/construction job id/);
    },
  );
});

describe('reading the detail cache file', () => {
  const path = 'task/T1/cache/detail.json';

  async function read(text: string | null) {
    const fileCache = createMemoryFileCache();
    if (text !== null) await fileCache.writeContentsToCachedFile(path, text);
    // Installed before the read, so that the expected complaints stay out of the test output and
    // can be asserted.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await readCachedTaskDetail(fileCache, path, 'T1');
    // The file is read once more after the call: null here means that it is gone.
    return { result, left: await fileCache.readCachedFileContents(path), errors };
  }

  // Works on a shallow copy, which is enough because just a top-level key is removed.
  const withoutKey = (key: string, value: Record<string, unknown> = detailOf('T1') as never) => {
    const copy = { ...value };
    delete copy[key];
    return copy;
  };

  // The format is compared before the sections are looked at. A record without __VERSION therefore
  // counts as another format and is deleted, while a 1.1 record without its inspection section is
  // kept and reported.
  it.each([
    ['no file', 'unused', 'absent', null],
    ['text that does not parse', 'unused', 'kept', '{"__VERSION":"1.1",'],
    ['a text that is no record', 'unused', 'kept', '[1,2]'],
    ['the format 1.0', 'unused', 'deleted', JSON.stringify({ ...detailOf('T1'), __VERSION: '1.0' })],
    ['no format at all', 'unused', 'deleted', JSON.stringify(withoutKey('__VERSION'))],
    ['a missing section', 'unused', 'kept', JSON.stringify(withoutKey('inspection'))],
    ['a null section', 'unused', 'kept', JSON.stringify({ ...detailOf('T1'), deliveryCheck: null })],
    [
      'a section without a version',
      'unused',
      'kept',
      JSON.stringify({ ...detailOf('T1'), construction: { jobs: [] } }),
    ],
    ['a current detail', 'used', 'kept', JSON.stringify(detailOf('T1'))],
  ])('%s: %s, file %s', async (_name, use, file, text) => {
    const { result, left, errors } = await read(text);
    expect(result === undefined ? 'unused' : 'used').toBe(use);
    // A null read alone cannot tell a deleted file from one that was never written, so the text
    // that was put in decides between the two.
    expect(left === null ? (text === null ? 'absent' : 'deleted') : 'kept').toBe(file);
    if (file === 'kept' && use === 'unused') expect(errors).toHaveBeenCalled();
  });

  it('a current detail without a maintenance plan is used, the plan empty at version 0', async () => {
    // The empty plan is filled in before the sections are checked, which is why this gap is
    // accepted where a missing inspection is not. Version 0 then disagrees with a server at plan
    // version 1, so the plan counts as outdated.
    const { result } = await read(JSON.stringify(withoutKey('maintenancePlan')));
    expect(result?.detail.maintenancePlan).toEqual({ version: 0 });
    expect(result?.versions.maintenancePlan).toBe(0);
    expect(detailVersionsMatch(result!.versions, versionsOf({ maintenancePlan: 1 }))).toBe(false);
    expect(detailVersionsMatch(result!.versions, versionsOf({ maintenancePlan: 0 }))).toBe(true);
  });

  it('reads its sections as an answer is read: a field of the wrong kind is missing, the rest stays', async () => {
    // A technician name must be a text and procedures a list. Both are records here, so both
    // fields go, while id and name stay; "junk" is no record and drops out of the list.
    const job = { id: 1, name: '更换机油', technicianName: { a: 1 }, procedures: { a: 1 } };
    const detail = { ...detailOf('T1'), construction: { version: 1, jobs: [job, 'junk'] } };
    const { result } = await read(JSON.stringify(detail));
    expect(result?.detail.construction.jobs).toEqual([{ id: 1, name: '更换机油' }]);
  });

  it('hands out the detail frozen, nested records included', async () => {
    const { result } = await read(JSON.stringify(detailOf('T1')));
    expect(Object.isFrozen(result?.detail)).toBe(true);
    // Checks a nested value because a shallow freeze would pass the line above and still let a
    // caller change the flows in place.
    expect(Object.isFrozen(result?.detail.preInspection.flows)).toBe(true);
  });
});
