import { DefectiveLevel } from '#/utils';

/** What a custom issue's fault affects. */
export interface CustomIssueInfluenceFactor {
  readonly value: number;
  readonly title: string;
  readonly description: string;
  readonly defectiveClass: string;
  readonly defectiveLevel: DefectiveLevel;
}

const kOther = {
  title: '其他',
  description: '该部位损坏或存在故障且可能存在一定影响',
  defectiveClass: 'other',
} as const;

/** The five factors, in this order (not by value). */
export const CustomIssueInfluenceFactors: readonly CustomIssueInfluenceFactor[] = Object.freeze([
  {
    value: 10,
    title: '安全',
    description: '该部位损坏或故障将影响汽车的行驶安全性',
    defectiveClass: 'safety',
    defectiveLevel: DefectiveLevel.Urgent,
  },
  {
    value: 8,
    title: '动力',
    description: ' 该部位损坏或故障将影响汽车的动力造成动力不足',
    defectiveClass: 'power',
    defectiveLevel: DefectiveLevel.Urgent,
  },
  {
    value: 4,
    title: '经济',
    description: '该部位损坏或故障将影响汽车的燃油经济性',
    defectiveClass: 'economic',
    defectiveLevel: DefectiveLevel.Warning,
  },
  {
    value: 3,
    title: '舒适',
    description: '该部位损坏或故障将影响汽车的舒适性',
    defectiveClass: 'comfort',
    defectiveLevel: DefectiveLevel.Defective,
  },
  { value: 5, ...kOther, defectiveLevel: DefectiveLevel.Warning },
]);

/**
 * The factor of an issue: nothing without a value; the row of its class when
 * one has it (keeping the row's own value), else the row of its value, else
 * an "other" factor of that value.
 */
export function matchCustomIssueInfluenceFactor(
  value: number | null | undefined,
  defectiveClass: string | null | undefined,
): CustomIssueInfluenceFactor | undefined {
  if (value === undefined || value === null) return undefined;
  if (defectiveClass) {
    const byClass = CustomIssueInfluenceFactors.find((row) => row.defectiveClass === defectiveClass);
    if (byClass) return byClass;
  }
  return (
    CustomIssueInfluenceFactors.find((row) => row.value === value) ?? {
      value,
      ...kOther,
      defectiveLevel: DefectiveLevel.Warning,
    }
  );
}
