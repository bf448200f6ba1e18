import { mediaStripCellSize, mediaStripEntryDelay } from '#/components/layout';
import {
  CommonTaskStatus,
  InspectionTaskJobStatus,
  taskMediaToMediaObject,
  timeUtilNow,
  type MediaObject,
} from '#/domain';
import type { ConstructionJob, ConstructionJobProcedureMedia } from '#/task';

/** A media of a job's procedure, with the procedure it was recorded in. */
export interface JobPageMedia extends ConstructionJobProcedureMedia {
  readonly procedureName: string;
  readonly procedureType?: string;
}

/** Every media of every procedure of the job: procedures in order, media in order within each. */
export function jobPageMedias(job: ConstructionJob): JobPageMedia[] {
  const out: JobPageMedia[] = [];
  for (const procedure of job.procedures ?? []) {
    for (const media of procedure.medias ?? []) {
      out.push({ ...media, procedureName: procedure.name, procedureType: procedure.type });
    }
  }
  return out;
}

/** The display form of a procedure media. */
export function procedureMediaToMediaObject(media: ConstructionJobProcedureMedia): MediaObject {
  return taskMediaToMediaObject({ ...media, type: media.type ?? '', url: media.url ?? '' });
}

/** The media of a job's row: captioned by what was their sub-title, which they no longer carry. */
export function jobRowMedias(job: ConstructionJob): MediaObject[] {
  return jobPageMedias(job).map((media) => {
    const object = procedureMediaToMediaObject(media);
    object.title = object.subTitle;
    object.subTitle = undefined;
    return object;
  });
}

/** The text of a job's status. */
export function constructionJobStatusText(status: InspectionTaskJobStatus | null | undefined): string {
  switch (status) {
    case InspectionTaskJobStatus.Pending:
      return '待施工';
    case InspectionTaskJobStatus.InProgress:
      return '施工中';
    default:
      return '已完成';
  }
}

/** A line of a row head: its label and what it says. */
export interface DetailRowInfo {
  readonly label: string;
  readonly content?: unknown;
}

export const kJobTimePattern = 'M/dd HH:mm';

/** The two time lines of a job's row: when it was dispatched, and when it was finished or last changed. */
export function constructionJobInfoRows(job: ConstructionJob): DetailRowInfo[] {
  const last = job.finishedAt ?? job.updatedAt;
  return [
    { label: '派工时间', content: job.createdAt ? timeUtilNow(job.createdAt, kJobTimePattern) : '-' },
    {
      label: job.finishedAt ? '完成时间' : '更新时间',
      content: last ? timeUtilNow(last, kJobTimePattern) : '-',
    },
  ];
}

/** A job's technician as its row shows him: no member id (nothing looked up) for a job nobody was dispatched to. */
export function constructionJobTechnician(job: ConstructionJob): { userId?: number | string; name: string } {
  const id = job.technicianId;
  const userId = id === null || id === undefined || id === '' ? undefined : id;
  return { userId, name: job.technicianName || '未派工' };
}

/** The stage status of a status label: a value outside the scale counts as finished. */
export function stageStatusKey(status: CommonTaskStatus | null | undefined): 'pending' | 'inprogress' | 'finished' {
  if (status === CommonTaskStatus.Pending) return 'pending';
  if (status === CommonTaskStatus.InProgress) return 'inprogress';
  return 'finished';
}

/** The gap after each cell of a row's media strip, and the least cell width, in design units. */
export const kMediaItemGap = 40;
export const kMediaItemMinWidth = 208;

/** A row's media cells for the width of its media area: whole cells, and a quarter of one more at the edge. */
export function mediaItemsCellSize(width: number, rpx: (value: number) => number) {
  const gap = rpx(kMediaItemGap);
  const columns = Math.floor((width + gap) / (rpx(kMediaItemMinWidth) + gap));
  const [cellWidth, cellHeight] = mediaStripCellSize(width, columns, gap);
  return { gap, columns, cellWidth, cellHeight };
}

/** When a cell of a strip starts to enter: 50 ms per position, never later than 1500 ms. */
export const mediaCellEntryDelay = mediaStripEntryDelay;

/** The cells of a job page: H high (less the bottom safe-area inset) and a square of side S above the caption. */
export function jobPageCellSize(rpx: (value: number) => number, bottomInset: number) {
  const height = rpx(668) - bottomInset;
  return { height, side: (height * 528) / 668 };
}

/** A job page's cells enter 150 ms after a row's would. */
export function jobPageCellEntryDelay(index: number): number {
  return mediaCellEntryDelay(index) + 150;
}

/** The caption of a strip cell: the title, and ": " and the sub-title when there is one. */
export function mediaItemCaption(media: Pick<MediaObject, 'title' | 'subTitle'>): string | undefined {
  if (!media.title) return undefined;
  return media.subTitle ? `${media.title}: ${media.subTitle}` : media.title;
}
