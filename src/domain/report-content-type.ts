/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineIntEnum, valueSetOf, type EnumValue } from './enum-factory';

/** The report that a sharing of a task's report concerns, sent as `reportType`. */
export const ReportContentType = defineIntEnum({
  Default: 0,
  PreInspection: 1,
  Inspection: 2,
  Construction: 3,
  DeliveryCheck: 4,
});
export type ReportContentType = EnumValue<typeof ReportContentType>;
export const ReportContentTypeValueSet = valueSetOf(ReportContentType);
