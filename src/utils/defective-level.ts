/** The client-side report scale of findings; a larger level is worse. */
export enum DefectiveLevel {
  Fine = 0,
  Defective = 1,
  Warning = 2,
  Urgent = 3,
}

export type DefectiveLevelToken = 'normal' | 'defective' | 'warning' | 'urgent';

export const DefectiveLevelTokenMap: Readonly<Record<DefectiveLevel, DefectiveLevelToken>> = Object.freeze({
  [DefectiveLevel.Fine]: 'normal',
  [DefectiveLevel.Defective]: 'defective',
  [DefectiveLevel.Warning]: 'warning',
  [DefectiveLevel.Urgent]: 'urgent',
});

export const DefectiveLevelText: Readonly<Record<DefectiveLevel, string>> = Object.freeze({
  [DefectiveLevel.Fine]: '正常',
  [DefectiveLevel.Defective]: '轻微异常',
  [DefectiveLevel.Warning]: '建议处理',
  [DefectiveLevel.Urgent]: '急需处理',
});

export const DefectiveLevelTextShort: Readonly<Record<DefectiveLevel, string>> = Object.freeze({
  [DefectiveLevel.Fine]: '正常',
  [DefectiveLevel.Defective]: '轻微',
  [DefectiveLevel.Warning]: '建议',
  [DefectiveLevel.Urgent]: '急需',
});

/** The current version of a construction job's cached context. */
export const kConstructionJobContextVersion = 1;
