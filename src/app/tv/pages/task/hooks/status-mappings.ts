import { CommonTaskStatus, InspectionCategory, InspectionTaskJobStatus, InspectionTemplateSceneType } from '#/domain';

/** A construction job's status on the scale of stage statuses: anything past in-progress is finished. */
export function constructionJobStatusToTaskStatus(
  status: InspectionTaskJobStatus | null | undefined,
): CommonTaskStatus {
  switch (status) {
    case InspectionTaskJobStatus.Pending:
      return CommonTaskStatus.Pending;
    case InspectionTaskJobStatus.InProgress:
      return CommonTaskStatus.InProgress;
    default:
      return CommonTaskStatus.Finished;
  }
}

/** An inspection flow's text status on the scale of stage statuses: anything but pending and in-progress is finished. */
export function flowStatusToCommonTaskStatus(status: string | null | undefined): CommonTaskStatus {
  switch (status) {
    case 'pending':
      return CommonTaskStatus.Pending;
    case 'inprogress':
      return CommonTaskStatus.InProgress;
    default:
      return CommonTaskStatus.Finished;
  }
}

const kPreInspectionScenes: ReadonlySet<unknown> = new Set<unknown>([
  InspectionTemplateSceneType.Facade,
  InspectionTemplateSceneType.Dashboard,
  InspectionTemplateSceneType.Custom,
]);
const kInspectionScenes: ReadonlySet<unknown> = new Set<unknown>([
  InspectionTemplateSceneType.Basic,
  InspectionTemplateSceneType.Full,
  InspectionTemplateSceneType.Custom,
]);

/** Whether a template's scene serves the inspection category (pre-inspection or inspection). */
export function isInspectionTemplateNominatedFor(
  category: InspectionCategory,
  template: { readonly sceneType?: unknown },
): boolean {
  const scenes = category === InspectionCategory.Pre ? kPreInspectionScenes : kInspectionScenes;
  return scenes.has(template.sceneType);
}
