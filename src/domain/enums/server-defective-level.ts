/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineStringEnum, valueSetOf, type EnumValue } from '../enum-factory';

/**
 * The wire vocabulary of defect levels, members not in order of severity;
 * nothing consults it. It is not the client-side report scale `DefectiveLevel`
 * of #/utils, which #/domain publishes under that name; there this one is
 * `ServerDefectiveLevel` (with `ServerDefectiveLevelValueSet`).
 */
export const DefectiveLevel = defineStringEnum({
  Normal: 'normal',
  Urgent: 'urgent',
  Warning: 'warning',
  Slight: 'slight',
});
export type DefectiveLevel = EnumValue<typeof DefectiveLevel>;
export const DefectiveLevelValueSet = valueSetOf(DefectiveLevel);
