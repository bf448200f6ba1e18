import { kFirstStoreId, storeFixtureName } from './sample-store/generate';
import type { SampleState } from './state';

export const kSectionKeys = [
  'basicInfo',
  'preInspection',
  'inspection',
  'obdInspection',
  'construction',
  'deliveryCheck',
  'maintenancePlan',
  'productManifest',
] as const;
export type SectionKey = (typeof kSectionKeys)[number];

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Section = { version: number | string; [field: string]: Json };
export type Detail = { version: number | string } & Record<SectionKey, Section>;

export interface SampleTask {
  row: Record<string, Json>;
  detail: Detail;
  extraInfo: Record<string, Json>;
  timeline: Record<string, Json>[];
}

interface TasksFixture {
  /** When the tasks' dates stand: the base time, moved with the rest of the fixture to the server's start. */
  baseTime: string;
  tasks: SampleTask[];
}

/** The one collation the task list sorts with. */
const kCollator = new Intl.Collator();
const kMaxSortOrders = 8;

/** The tasks of a store, as the state holds them (on the server's clock). */
export class TaskStore {
  /** The rows in the order of a list's sort field, by field; cleared whenever a row changes. */
  private readonly sortedRows = new Map<string, Record<string, Json>[]>();

  constructor(readonly tasks: SampleTask[]) {}

  find(taskNo: string): SampleTask | undefined {
    return this.tasks.find((t) => t.row.taskNo === taskNo);
  }

  versionsOf(task: SampleTask): Record<string, number | string> {
    const versions: Record<string, number | string> = { detail: task.detail.version };
    for (const key of kSectionKeys) versions[key] = task.detail[key].version;
    return versions;
  }

  /**
   * The sections a detail request gets: all of them without a selection;
   * with `projection`, those set to true; with `projectionByVersions`, those
   * whose version differs from the caller's (a key the caller lacks differs).
   * Both together: the projected sections whose version differs.
   */
  sectionsFor(task: SampleTask, selection: unknown): SectionKey[] {
    const body = selection && typeof selection === 'object' ? (selection as Record<string, unknown>) : {};
    let keys: SectionKey[] = [...kSectionKeys];
    const projection = body.projection;
    if (projection && typeof projection === 'object') {
      keys = keys.filter((k) => (projection as Record<string, unknown>)[k] === true);
    }
    const byVersions = body.projectionByVersions;
    if (byVersions && typeof byVersions === 'object') {
      const theirs = byVersions as Record<string, unknown>;
      keys = keys.filter((k) => theirs[k] !== task.detail[k].version);
    }
    return keys;
  }

  /** Rows matching the list query, newest first (or by `sortProperty`), and the page asked for. */
  list(query: URLSearchParams): Record<string, Json>[] {
    const match = rowFilter(query);
    const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0);
    const limit = Math.min(100, Math.max(0, Number(query.get('limit') ?? 20) || 20));
    // Rows past the page are not looked at.
    const page: Record<string, Json>[] = [];
    let skipped = 0;
    for (const row of this.rowsSortedBy(query.get('sortProperty') ?? 'createdAt')) {
      if (page.length >= limit) break;
      if (!match(row)) continue;
      if (skipped < offset) skipped += 1;
      else page.push(row);
    }
    return page;
  }

  /**
   * Every row, the greatest value of `field` first (compared as text, by the
   * collation); rows of equal value keep the order of `tasks`. Sorted once per
   * field until the rows change.
   */
  private rowsSortedBy(field: string): Record<string, Json>[] {
    let sorted = this.sortedRows.get(field);
    if (!sorted) {
      const keyed = this.tasks.map((t) => ({ row: t.row, key: String(t.row[field] ?? '') }));
      keyed.sort((a, b) => kCollator.compare(b.key, a.key));
      sorted = keyed.map((k) => k.row);
      // The field comes from the query: keep a few orders only.
      if (this.sortedRows.size >= kMaxSortOrders) this.sortedRows.clear();
      this.sortedRows.set(field, sorted);
    }
    return sorted;
  }

  /** Adds a task at the head of the list (a new arrival); its number follows the highest one. */
  add(task: SampleTask): SampleTask {
    this.tasks.unshift(task);
    this.sortedRows.clear();
    return task;
  }

  /** Puts a new list row in place of a task's. */
  replaceRow(task: SampleTask, row: Record<string, Json>): void {
    task.row = row;
    this.sortedRows.clear();
  }

  /** The highest task number of the store. */
  highestTaskNo(): string {
    return this.tasks.map((t) => String(t.row.taskNo)).reduce((a, b) => (b > a ? b : a), 'T0000000000');
  }
}

/** A date text of the list query ("yyyy-MM-dd HH:mm:ss", local time) as milliseconds. */
function queryTime(text: string | null): number | undefined {
  if (!text) return undefined;
  const time = Date.parse(text.includes('T') ? text : text.replace(' ', 'T'));
  return Number.isNaN(time) ? undefined : time;
}

/** The test of one row against every filter of the list query; absent filters let every row through. */
export function rowFilter(query: URLSearchParams): (row: Record<string, Json>) => boolean {
  const text = (key: string) => {
    const value = query.get(key);
    return value === null || value === '' ? undefined : value;
  };
  const statuses = text('status')?.split(',').filter(Boolean);
  const plate = text('licensePlateNo')?.toUpperCase();
  const keyword = text('keyword')?.toUpperCase();
  const start = queryTime(query.get('startDate'));
  const end = queryTime(query.get('endDate'));
  const childStatus = text('childStatus');
  const equals: [param: string, field: string][] = [
    ['serviceAgentId', 'serviceAgentId'],
    ['assignedTo', 'assignedTo'],
    ['brand', 'vehicleBrandName'],
    ['fuelType', 'fuelType'],
    ['customerType', 'customerType'],
    ['customerIsOnSite', 'customerIsOnSite'],
    ['carwash', 'carwash'],
  ];
  const wanted = equals.map(([param, field]) => [field, text(param)] as const).filter(([, v]) => v !== undefined);
  const tag = text('tag');
  const low = text('mileage.start');
  const high = text('mileage.end');
  const lowOpen = query.get('mileage.startInclusive') === 'false';
  const highOpen = query.get('mileage.endInclusive') === 'false';
  return (row) => {
    if (statuses && !statuses.includes(String(row.status))) return false;
    if (
      plate &&
      !String(row.licensePlateNo ?? '')
        .toUpperCase()
        .includes(plate)
    )
      return false;
    if (
      keyword &&
      ![row.licensePlateNo, row.vin, row.vehicleName, row.taskNo].some((v) =>
        String(v ?? '')
          .toUpperCase()
          .includes(keyword),
      )
    )
      return false;
    if (start !== undefined || end !== undefined) {
      const created = Date.parse(String(row.createdAt));
      if (start !== undefined && created < start) return false;
      if (end !== undefined && created > end) return false;
    }
    if (childStatus === 'inspected' && row.inspectionStatus !== 2) return false;
    if (childStatus === 'constructed' && row.constructionStatus !== 2) return false;
    for (const [field, value] of wanted) if (String(row[field]) !== value) return false;
    if (
      tag &&
      !String(row.tags ?? '')
        .split(',')
        .includes(tag)
    )
      return false;
    if (low === undefined && high === undefined) return true;
    const mileage = Number(row.vehicleMileage);
    if (low !== undefined && !(lowOpen ? mileage > Number(low) : mileage >= Number(low))) return false;
    if (high !== undefined && !(highOpen ? mileage < Number(high) : mileage <= Number(high))) return false;
    return true;
  };
}

const registry = new WeakMap<SampleState, Map<number, TaskStore>>();

/** The tasks of one store (the first store unless told). */
export function tasksOf(state: SampleState, storeId = kFirstStoreId): TaskStore {
  let stores = registry.get(state);
  if (!stores) {
    stores = new Map();
    registry.set(state, stores);
  }
  let store = stores.get(storeId);
  if (!store) {
    store = new TaskStore(state.fixture<TasksFixture>(storeFixtureName('tasks', storeId)).tasks);
    stores.set(storeId, store);
  }
  return store;
}

/** A task of any store, with the tasks of its store: for the test switches, which stand outside every store. */
export function findTaskOfAnyStore(
  state: SampleState,
  taskNo: string,
): { store: TaskStore; task: SampleTask } | undefined {
  for (const id of state.storeIds()) {
    const store = tasksOf(state, id);
    const task = store.find(taskNo);
    if (task) return { store, task };
  }
  return undefined;
}

/** The next free task number: the numbers run on over every store. */
export function nextTaskNo(state: SampleState): string {
  const highest = state
    .storeIds()
    .map((id) => tasksOf(state, id).highestTaskNo())
    .reduce((a, b) => (b > a ? b : a));
  const digits = highest.slice(1);
  return `T${String(Number(digits) + 1).padStart(digits.length, '0')}`;
}

const kMediaPrefixes = ['/api/medias/', '/api/videos/', '/api/inventory/site-icons/'];

/** Deeper than any record the store serves: what lies below is answered as it is. */
const kMaxMediaWalkDepth = 32;

/**
 * A copy of `value` with media addresses ("/api/medias/...", videos, icons)
 * made absolute on `origin`, down to a bounded depth.
 */
export function withAbsoluteMedia<T>(value: T, origin: string, depth = 0): T {
  if (typeof value === 'string')
    return (kMediaPrefixes.some((prefix) => value.startsWith(prefix)) ? `${origin}${value}` : value) as T;
  if (depth >= kMaxMediaWalkDepth) return value;
  if (Array.isArray(value)) return value.map((v) => withAbsoluteMedia(v, origin, depth + 1)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withAbsoluteMedia(v, origin, depth + 1);
    return out as T;
  }
  return value;
}
