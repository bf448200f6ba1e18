/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineIntEnum, defineStringEnum, valueSetOf, type EnumValue } from '#/domain';

/** The kind of a report item; `nameOf` gives a value's member name. */
export const InspectionReportItemType = defineIntEnum({ Normal: 1, UserDefined: 2, CustomIssue: 3 });
export type InspectionReportItemType = EnumValue<typeof InspectionReportItemType>;
export const InspectionReportItemTypeValueSet = valueSetOf(InspectionReportItemType);

/** Where a photo or video of a report was taken. */
export const MediaSourceType = defineStringEnum({
  Order: 'order',
  Dashboard: 'dashboard',
  Facade: 'facade',
  Inspection: 'inspection',
  CustomIssue: 'custom_issue',
  Diagnostic: 'diagnostic',
  Construction: 'construction',
  DeliveryCheck: 'delivery_check',
});
export type MediaSourceType = EnumValue<typeof MediaSourceType>;
export const MediaSourceTypeValueSet = valueSetOf(MediaSourceType);
