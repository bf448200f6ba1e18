import { MediaSourceType } from '#/app/tv/components/inspection-report';
import { arr2groupmap, type VehicleMediaRecord } from '#/domain';
import { comparerDesc, makeDebug } from '#/utils';

const log = makeDebug('vehicle-medias');

/** A photo or video of the vehicle, from one of its visits. */
export interface VehicleMedia extends VehicleMediaRecord {
  /** Where in the service it was taken. */
  readonly source?: string;
  /** The vehicle's mileage at that visit. */
  readonly mileage: number;
}

/** The medias of one mileage. */
export interface VehicleMediaSection {
  readonly mileage: number;
  readonly data: readonly VehicleMedia[];
}

/** The label of each media source. */
export const MediaSourceTypeTextMap: Readonly<Record<string, string>> = Object.freeze({
  [MediaSourceType.Dashboard]: '仪表盘',
  [MediaSourceType.Facade]: '外观检查',
  [MediaSourceType.Inspection]: '全车检测',
  [MediaSourceType.Diagnostic]: '诊断检测',
  [MediaSourceType.Construction]: '施工反馈',
  [MediaSourceType.DeliveryCheck]: '交车检查',
  [MediaSourceType.Order]: '接车信息',
  [MediaSourceType.CustomIssue]: '自定义故障',
});

/** The label of a source; one outside the table is shown as it is. */
export function mediaSourceLabel(source: string | undefined): string {
  return source === undefined ? '' : (MediaSourceTypeTextMap[source] ?? source);
}

/** The medias of the answer that can be shown: records with an id and an address; others are logged and left out. */
export function vehicleMediasOf(answer: readonly unknown[]): VehicleMedia[] {
  return answer.filter((entry): entry is VehicleMedia => {
    const record = entry as Partial<VehicleMedia> | null;
    const ok =
      typeof record === 'object' &&
      record !== null &&
      record._id != null &&
      typeof record.url === 'string' &&
      typeof record.type === 'string';
    if (!ok) log('a media record is left out: %O', entry);
    return ok;
  });
}

/** One section per mileage, the highest first; medias of one mileage keep the answer's order. */
export function groupMediasByMileage(medias: readonly VehicleMedia[]): VehicleMediaSection[] {
  const sorted = [...medias].sort((a, b) => comparerDesc(Number(a.mileage) || 0, Number(b.mileage) || 0));
  return [...arr2groupmap(sorted, (media) => media.mileage)].map(([mileage, data]) => ({ mileage, data }));
}

/** Covers of 320 units and a gap that fit the window, at least one. */
export function coverColumns(windowWidth: number, rpx: (n: number) => number): number {
  return Math.max(1, Math.floor(windowWidth / (rpx(320) + rpx(32))));
}

/** Width and height of a cover in a section row: half of one more cover shows at the row's edge. */
export function sectionCoverSize(windowWidth: number, rpx: (n: number) => number): [number, number] {
  const columns = coverColumns(windowWidth, rpx);
  const width = Math.max(1, Math.floor(windowWidth / (columns + 0.5)) - rpx(32));
  return [width, width / 1.25];
}

/** Width and height of a cover of the single grid between the screen's content insets. */
export function gridCoverSize(
  windowWidth: number,
  left: number,
  right: number,
  rpx: (n: number) => number,
): [number, number] {
  const columns = coverColumns(windowWidth, rpx);
  const gap = rpx(32);
  const width = Math.max(1, Math.floor((windowWidth + gap - left - right) / columns) - gap);
  return [width, width / 1.25];
}

/** The delay of a cover's entrance by its position: 50 ms a step, 1500 ms at most. */
export function coverEntranceDelay(index: number): number {
  return Math.min(index * 50, 1500);
}

/** A photo whose address holds a placeholder fragment draws no loading placeholder. */
export function coverHasNoPlaceholder(media: VehicleMedia): boolean {
  return media.type.toLowerCase().includes('image') && media.url.includes('#');
}
