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
  baseTime: string;
  tasks: SampleTask[];
}

const kIsoDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

/** A deep copy with every ISO date moved by `shiftMs`. */
function shiftDates<T extends Json>(value: T, shiftMs: number): T {
  if (typeof value === 'string') {
    return (kIsoDate.test(value) ? new Date(Date.parse(value) + shiftMs).toISOString() : value) as T;
  }
  if (Array.isArray(value)) return value.map((v) => shiftDates(v, shiftMs)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, Json> = {};
    for (const [k, v] of Object.entries(value)) out[k] = shiftDates(v, shiftMs);
    return out as T;
  }
  return value;
}

/** The sample tasks, with their dates moved so that the fixtures' base time is the server's start. */
export class TaskStore {
  readonly tasks: SampleTask[];

  constructor(fixture: TasksFixture, now = Date.now()) {
    const shift = Math.round((now - Date.parse(fixture.baseTime)) / 60000) * 60000;
    this.tasks = fixture.tasks.map((t) => shiftDates(t as unknown as Json, shift) as unknown as SampleTask);
  }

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
    const text = (key: string) => query.get(key) ?? undefined;
    const statuses = text('status')?.split(',').filter(Boolean);
    const plate = text('licensePlateNo');
    const keyword = text('keyword');
    const start = text('startDate');
    const end = text('endDate');
    const childStatus = text('childStatus');
    const rows = this.tasks
      .map((t) => t.row)
      .filter((row) => {
        if (statuses && !statuses.includes(String(row.status))) return false;
        if (plate && !String(row.licensePlateNo).includes(plate)) return false;
        if (keyword && ![row.licensePlateNo, row.vehicleName, row.taskNo].some((v) => String(v).includes(keyword)))
          return false;
        if (start && Date.parse(String(row.createdAt)) < Date.parse(start.replace(' ', 'T'))) return false;
        if (end && Date.parse(String(row.createdAt)) > Date.parse(end.replace(' ', 'T'))) return false;
        if (childStatus === 'inspected' && row.inspectionStatus !== 2) return false;
        if (childStatus === 'constructed' && row.constructionStatus !== 2) return false;
        for (const key of [
          'tag',
          'serviceAgentId',
          'assignedTo',
          'brand',
          'fuelType',
          'customerType',
          'customerIsOnSite',
        ]) {
          const wanted = text(key);
          if (wanted === undefined) continue;
          const have =
            key === 'tag'
              ? String(row.tags ?? '').split(',')
              : [String(row[key === 'brand' ? 'vehicleBrandName' : key])];
          if (!have.includes(wanted)) return false;
        }
        const mileage = Number(row.vehicleMileage);
        const low = text('mileage.start');
        const high = text('mileage.end');
        if (
          low !== undefined &&
          !(text('mileage.startInclusive') === 'false' ? mileage > Number(low) : mileage >= Number(low))
        )
          return false;
        if (
          high !== undefined &&
          !(text('mileage.endInclusive') === 'false' ? mileage < Number(high) : mileage <= Number(high))
        )
          return false;
        return true;
      });
    const sortBy = text('sortProperty') ?? 'createdAt';
    rows.sort((a, b) => String(b[sortBy] ?? '').localeCompare(String(a[sortBy] ?? '')));
    const offset = Math.max(0, Number(text('offset') ?? 0) || 0);
    const limit = Math.min(100, Math.max(0, Number(text('limit') ?? 20) || 20));
    return rows.slice(offset, offset + limit);
  }
}

const registry = new WeakMap<SampleState, TaskStore>();

export function tasksOf(state: SampleState): TaskStore {
  let store = registry.get(state);
  if (!store) {
    store = new TaskStore(state.fixture<TasksFixture>('tasks'));
    registry.set(state, store);
  }
  return store;
}

/** A copy of `value` with media addresses ("/api/medias/...") made absolute on `origin`. */
export function withAbsoluteMedia<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (value.startsWith('/api/medias/') ? `${origin}${value}` : value) as T;
  if (Array.isArray(value)) return value.map((v) => withAbsoluteMedia(v, origin)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withAbsoluteMedia(v, origin);
    return out as T;
  }
  return value;
}

/** The address the client reached us on. */
export function originOf(headers: Record<string, string | string[] | undefined>): string {
  const host = headers.host;
  return `http://${Array.isArray(host) ? host[0] : (host ?? '127.0.0.1')}`;
}
