import type { VehicleServiceHistory } from '#/backend/services';
import { formatDateTimeIfAny } from '#/domain';
import { makeDebug } from '#/utils';

const log = makeDebug('service-records');

/** One finished visit of the vehicle, the fields a card shows. */
export interface ServiceRecord {
  readonly _id: string;
  readonly mileage?: number | null;
  readonly orderNo?: string | null;
  readonly serviceTime?: string | number | null;
  readonly finishedAt?: string | number | null;
  readonly serviceAgentName?: string | null;
  readonly items?: readonly unknown[] | null;
  readonly pendingIssuesV2?: readonly unknown[] | null;
}

/** The records of the answer, in its order; entries that are not records with an id are left out. */
export function serviceRecordsOf(history: VehicleServiceHistory | null | undefined): ServiceRecord[] {
  const list = Array.isArray(history?.serviceRecords) ? history.serviceRecords : [];
  return list.filter((entry): entry is ServiceRecord => {
    const ok = typeof entry === 'object' && entry !== null && (entry as { _id?: unknown })._id != null;
    if (!ok) log('a service record without an id is left out: %O', entry);
    return ok;
  });
}

/**
 * The side of a square card: as many cards of 200 units and a margin as fit
 * the window (at least one), widened so that a quarter of one more shows at
 * the edge.
 */
export function serviceRecordCardSize(windowWidth: number, rpx: (n: number) => number): number {
  const margin = rpx(16);
  const columns = Math.max(1, Math.floor(windowWidth / (rpx(200) + margin)));
  return Math.max(1, Math.floor(windowWidth / (columns + 0.25)) - margin);
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const dateOf = (value: unknown): string => formatDateTimeIfAny(value as string | null | undefined);

const countOf = (list: readonly unknown[] | null | undefined): number => (Array.isArray(list) ? list.length : 0);

/** The seven labelled lines of a card. */
export function serviceRecordLines(record: ServiceRecord): [label: string, value: string][] {
  return [
    ['进店里程', `${textOf(record.mileage)}公里`],
    ['服务单号', textOf(record.orderNo)],
    ['进店时间', dateOf(record.serviceTime)],
    ['完工时间', dateOf(record.finishedAt)],
    ['服务顾问', textOf(record.serviceAgentName)],
    ['服务项目', `${countOf(record.items)}项`],
    ['遗留问题', `${countOf(record.pendingIssuesV2)}个`],
  ];
}
