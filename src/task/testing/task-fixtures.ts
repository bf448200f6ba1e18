import type { DetailVersions, TaskDetail, TaskDetailSectionKey } from '#/task/task-detail';

/** Versions of a task detail: every key at 1 unless told otherwise. */
export function versionsOf(overrides: DetailVersions = {}): DetailVersions {
  return {
    detail: 1,
    basicInfo: 1,
    preInspection: 1,
    inspection: 1,
    obdInspection: 1,
    construction: 1,
    deliveryCheck: 1,
    maintenancePlan: 1,
    productManifest: 1,
    ...overrides,
  };
}

/** The sections of a small task, each at the version of `versions`, with a `note` telling where it came from. */
export function sectionsOf(
  taskNo: string,
  versions: DetailVersions,
  note = 'server',
): { [K in TaskDetailSectionKey]: Record<string, unknown> & { version: string | number } } {
  const v = (key: TaskDetailSectionKey) => versions[key] ?? 1;
  return {
    basicInfo: { version: v('basicInfo'), taskNo, status: 'inprogress', licensePlateNo: '沪A12345', note },
    preInspection: {
      version: v('preInspection'),
      status: 0,
      flows: [
        { id: 11, status: 'pending', template: { sceneType: 'facade' } },
        { id: 12, status: 'pending', template: { sceneType: 'dashboard' } },
      ],
      sites: [],
      note,
    },
    inspection: { version: v('inspection'), status: 0, flows: [], sites: [], note },
    obdInspection: { version: v('obdInspection'), isInspected: false, note },
    construction: { version: v('construction'), status: 0, jobs: [], isScheduled: false, note },
    deliveryCheck: { version: v('deliveryCheck'), status: 0, items: [], note },
    maintenancePlan: { version: v('maintenancePlan'), note },
    productManifest: { version: v('productManifest'), items: [], note },
  };
}

/** A whole task detail as the cache file holds it. */
export function detailOf(taskNo: string, versions: DetailVersions = versionsOf(), note = 'cache'): TaskDetail {
  return {
    __VERSION: '1.1',
    __TIMESTAMP: 1700000000000,
    version: versions.detail ?? 1,
    ...sectionsOf(taskNo, versions, note),
  } as unknown as TaskDetail;
}
