import { freeze } from 'immer';

import type { FileCacheApi } from '#/backend/file-cache';
import { readDetailSections, type DetailVersions } from '#/backend/services';
import { makeDebug } from '#/utils';

import {
  getDetailVersions,
  kTaskDetailFormatVersion,
  kTaskDetailSectionKeys,
  type TaskDetail,
  type TaskMaintenancePlanSection,
} from './task-detail';

const log = makeDebug('taskmanager');

/** Files of a task's cache folder. */
export const kTaskDetailFileName = 'detail.json';
export const kTaskExtraInfoFileName = 'extra-info.json';
export const kDeliveryChecksFileName = 'delivery-checks.json';
export const kProductManifestFileName = 'product-manifest.json';
export const kConstructionJobsFolder = 'construction/jobs';

/** A name that cannot stand as one segment of a cache path. */
export class UnsafeCacheNameError extends Error {
  constructor(what: string, value: unknown) {
    super(
      `${what} ${JSON.stringify(value)} cannot name a cache file: it must be a non-empty text without "/", "\\" or NUL, and not "." or ".."`,
    );
    this.name = 'UnsafeCacheNameError';
  }
}

/**
 * Task numbers and job ids come from the server and from deep links and
 * name folders and files of the cache: one that could step out of its
 * folder is refused here, before any file or request is touched.
 */
export function checkCacheSegment(what: string, value: unknown): string {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..' || /[/\\\0]/.test(value)) {
    throw new UnsafeCacheNameError(what, value);
  }
  return value;
}

/** The cache folder of a task: "task/<taskNo>/cache". */
export function taskCacheFolder(taskNo: string): string {
  return `task/${checkCacheSegment('task number', taskNo)}/cache`;
}

/** A file of the task's cache folder: the folder, "/" and the name. */
export function taskCacheFilePath(taskNo: string, name: string): string {
  return `${taskCacheFolder(taskNo)}/${name}`;
}

/** The name, inside the task's cache folder, of a construction job's staged state. */
export function constructionJobCacheFileName(jobId: string | number): string {
  return `${kConstructionJobsFolder}/${checkCacheSegment('construction job id', jobId)}.json`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isVersionValue(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number';
}

/** What a detail cache file held. */
export type CachedDetailRead =
  | { kind: 'none' }
  /** Not JSON, or not a detail record: neither used nor deleted. */
  | { kind: 'invalid'; reason: string }
  /** Another format version: to be deleted. */
  | { kind: 'other-format'; format: unknown }
  | { kind: 'detail'; detail: TaskDetail; versions: DetailVersions };

/**
 * The detail in the text of a cache file. A record without a maintenance
 * plan gets the empty plan at version 0; one of another format, or one
 * whose sections are missing or malformed, is not a detail.
 */
export function parseCachedDetail(text: string | null): CachedDetailRead {
  if (text === null) return { kind: 'none' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'invalid', reason: `not JSON: ${error instanceof Error ? error.message : String(error)}` };
  }
  if (!isRecord(parsed)) return { kind: 'invalid', reason: 'not a record' };
  if (parsed.__VERSION !== kTaskDetailFormatVersion) return { kind: 'other-format', format: parsed.__VERSION };
  // The file holds what the server sent: its sections are read as an answer's are.
  const record: Record<string, unknown> = readDetailSections(parsed);
  if (record.maintenancePlan === null || record.maintenancePlan === undefined) {
    const emptyPlan: TaskMaintenancePlanSection = { version: 0 };
    record.maintenancePlan = emptyPlan;
  }
  for (const key of kTaskDetailSectionKeys) {
    const section = record[key];
    if (section === null || section === undefined) return { kind: 'invalid', reason: `no section "${key}"` };
    if (!isRecord(section) || !isVersionValue(section.version)) {
      return { kind: 'invalid', reason: `section "${key}" is not a versioned record` };
    }
  }
  if (!isVersionValue(record.version)) return { kind: 'invalid', reason: 'no detail version' };
  if (typeof record.__TIMESTAMP !== 'number') record.__TIMESTAMP = 0;
  // Every field checked above: the record has the shape of a detail.
  const detail = freeze(record, true) as unknown as TaskDetail;
  return { kind: 'detail', detail, versions: getDetailVersions(detail) };
}

/**
 * Reads a task's detail cache file by the rules of the cache: a detail of the
 * current format is used; a file of another format is deleted; a file that
 * does not parse, or lacks a section, is left alone and not used.
 */
export async function readCachedTaskDetail(
  fileCache: FileCacheApi,
  path: string,
  label: string,
): Promise<{ detail: TaskDetail; versions: DetailVersions } | undefined> {
  const read = parseCachedDetail(await fileCache.readCachedFileContents(path));
  switch (read.kind) {
    case 'none':
      return undefined;
    case 'invalid':
      console.error(`[${label}] cached detail cannot be used: ${read.reason}`);
      return undefined;
    case 'other-format':
      log('[%s] cached detail discarded', label);
      try {
        await fileCache.deleteCachedFile(path);
      } catch (error) {
        console.error(`[${label}] error delete cached detail of another format: `, error);
      }
      return undefined;
    case 'detail':
      return { detail: read.detail, versions: read.versions };
  }
}
