/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineIntEnum, defineStringEnum, valueSetOf, type EnumValue } from '../enum-factory';

// Construction jobs.

/** The status of a construction job; counts from 1, unlike `CommonTaskStatus`. */
export const InspectionTaskJobStatus = defineIntEnum({ Pending: 1, InProgress: 2, Finished: 3 });
/**
 * The factory's `const` type parameter keeps the literals of the table, so this is the union 1 | 2
 * | 3 and not plain `number`. A new member in the table widens it with no edit here.
 */
export type InspectionTaskJobStatus = EnumValue<typeof InspectionTaskJobStatus>;
/**
 * Built from the constant's `members`, so it must stand after it. Matching is strict: `has(1)` is
 * true, `has('1')` is false.
 */
export const InspectionTaskJobStatusValueSet = valueSetOf(InspectionTaskJobStatus);

/**
 * The numbers need not be contiguous: 6 to 98 belong to no member, so a range check from 1 to 99
 * would let them in. Test with the value set instead.
 */
export const InspectionTaskJobMediaCategory = defineIntEnum({
  Comparison: 1,
  Procedure: 2,
  BeforeConstruction: 3,
  AfterConstruction: 4,
  ProductConfirm: 5,
  Custom: 99,
});
export type InspectionTaskJobMediaCategory = EnumValue<typeof InspectionTaskJobMediaCategory>;
export const InspectionTaskJobMediaCategoryValueSet = valueSetOf(InspectionTaskJobMediaCategory);

/**
 * `Procedure` is 2 here and in `InspectionTaskJobMediaCategory`, but 1 is `DiagnosticResult` here
 * and `Comparison` there. A bare number must be read with its own enumeration.
 */
export const InspectionTaskDiagnosticJobMediaCategory = defineIntEnum({ DiagnosticResult: 1, Procedure: 2 });
export type InspectionTaskDiagnosticJobMediaCategory = EnumValue<typeof InspectionTaskDiagnosticJobMediaCategory>;
export const InspectionTaskDiagnosticJobMediaCategoryValueSet = valueSetOf(InspectionTaskDiagnosticJobMediaCategory);

/**
 * `None` is 0 and therefore falsy, so a truthiness test would confuse it with an absent value.
 */
export const OldPartDisposalType = defineIntEnum({ None: 0, Keep: 1, KeepForLook: 2 });
export type OldPartDisposalType = EnumValue<typeof OldPartDisposalType>;
export const OldPartDisposalTypeValueSet = valueSetOf(OldPartDisposalType);

// Delivery check.

/** A template's condition on one property of a task: `None` matches either way. */
export const DeliveryCheckTemplateMatchType = defineStringEnum({ None: 'none', Yes: 'yes', No: 'no' });
export type DeliveryCheckTemplateMatchType = EnumValue<typeof DeliveryCheckTemplateMatchType>;
export const DeliveryCheckTemplateMatchTypeValueSet = valueSetOf(DeliveryCheckTemplateMatchType);

// Maintenance plan.

export const MaintenanceType = defineStringEnum({ None: 'none', Basic: 'basic', Watch: 'watch', Replace: 'replace' });
/**
 * "none" is a non-empty string and so truthy, unlike the 0 of `OldPartDisposalType.None`; compare
 * with the member.
 */
export type MaintenanceType = EnumValue<typeof MaintenanceType>;
export const MaintenanceTypeValueSet = valueSetOf(MaintenanceType);

/**
 * The numbers do not measure progress: `status > 2` takes in `Dropped` as well as `Done`.
 */
export const MaintenanceServicePlanDetailStatus = defineIntEnum({ Pending: 1, Confirmed: 2, Dropped: 3, Done: 4 });
export type MaintenanceServicePlanDetailStatus = EnumValue<typeof MaintenanceServicePlanDetailStatus>;
export const MaintenanceServicePlanDetailStatusValueSet = valueSetOf(MaintenanceServicePlanDetailStatus);

// Products.

export const TaskProductManifestItemOrigin = defineStringEnum({
  TaskDetail: 'task_detail',
  Inspection: 'inspection',
  InspectionPreview: 'inspection_preview',
  Construction: 'construction',
  ConstructionPreview: 'construction_preview',
});
/**
 * A preview origin is a value of its own, so a comparison with "inspection" does not match
 * "inspection_preview".
 */
export type TaskProductManifestItemOrigin = EnumValue<typeof TaskProductManifestItemOrigin>;
export const TaskProductManifestItemOriginValueSet = valueSetOf(TaskProductManifestItemOrigin);

export const ProductStatus = defineStringEnum({ New: 'new', Unavailable: 'unavailable', Listed: 'listed' });
export type ProductStatus = EnumValue<typeof ProductStatus>;
export const ProductStatusValueSet = valueSetOf(ProductStatus);

/** The kind of person who adds products; "sa" is not the role text "service_agent". */
export const ProductAuthorType = defineStringEnum({ ServiceAgent: 'sa', Technicians: 'tech' });
export type ProductAuthorType = EnumValue<typeof ProductAuthorType>;
export const ProductAuthorTypeValueSet = valueSetOf(ProductAuthorType);

/**
 * The wire text is the abbreviated "html_tpl"; neither "html_template" nor the member name passes
 * the value set.
 */
export const ProductDetailContentType = defineStringEnum({ ImageList: 'image_list', HtmlTemplate: 'html_tpl' });
export type ProductDetailContentType = EnumValue<typeof ProductDetailContentType>;
export const ProductDetailContentTypeValueSet = valueSetOf(ProductDetailContentType);
