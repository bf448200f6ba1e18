/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineIntEnum, defineStringEnum, valueSetOf, type EnumValue } from '../enum-factory';

// Levels of a finding.

/** A finding is abnormal when its level is anything but `Fine`. */
export const AbnormalLevel = defineIntEnum({ Fine: 10, Defective: 50, Urgent: 100 });
/**
 * The union is 10 | 50 | 100, so a number that arrives as plain `number` has to be narrowed first,
 * for instance by `has` of the value set.
 */
export type AbnormalLevel = EnumValue<typeof AbnormalLevel>;
export const AbnormalLevelValueSet = valueSetOf(AbnormalLevel);

/**
 * The scale is separate from `AbnormalLevel`: 100 is `Danger` here and `Urgent` there, and 80
 * exists only here. Lookups are exact, so `nameOf(30)` is undefined and not the nearest level.
 */
export const SeverityLevel = defineIntEnum({ None: 10, Slight: 20, Notice: 40, Warning: 80, Danger: 100 });
export type SeverityLevel = EnumValue<typeof SeverityLevel>;
export const SeverityLevelValueSet = valueSetOf(SeverityLevel);

// The wire enumeration `DefectiveLevel` stands in ./server-defective-level.

// Templates, sites and site inspections.

export const InspectionTemplateSceneType = defineStringEnum({
  Basic: 'basic',
  Full: 'full',
  Facade: 'facade',
  Dashboard: 'dashboard',
  Custom: 'custom',
});
export type InspectionTemplateSceneType = EnumValue<typeof InspectionTemplateSceneType>;
/**
 * Holds the texts and not the member names: `has('full')` is true, `has('Full')` is false.
 */
export const InspectionTemplateSceneTypeValueSet = valueSetOf(InspectionTemplateSceneType);

export const InspectionTemplatePredefinedType = defineStringEnum({
  FullInspection: 'full_inspection',
  AirConditionerInspection: 'air_conditioner_inspection',
  CarWashBeauty: 'car_wash_beauty',
  Other: 'other',
});
export type InspectionTemplatePredefinedType = EnumValue<typeof InspectionTemplatePredefinedType>;
export const InspectionTemplatePredefinedTypeValueSet = valueSetOf(InspectionTemplatePredefinedType);

/** `Facade` is 2 and `Dashboard` 3 here, the reverse of `SiteInspectionType`. */
export const InspectionSiteType = defineIntEnum({ Default: 1, Facade: 2, Dashboard: 3, TroubleLight: 4, Record: 5 });
export type InspectionSiteType = EnumValue<typeof InspectionSiteType>;
/**
 * This set cannot catch a value taken from `SiteInspectionType`: 2 and 3 are members of both but
 * name opposite things. Nor can the compiler, since both types are unions of plain numbers.
 */
export const InspectionSiteTypeValueSet = valueSetOf(InspectionSiteType);

export const InspectionSiteRelType = defineIntEnum({ Default: 1, Structural: 2, Spatial: 3, Workflow: 4 });
export type InspectionSiteRelType = EnumValue<typeof InspectionSiteRelType>;
export const InspectionSiteRelTypeValueSet = valueSetOf(InspectionSiteRelType);

/** `Dashboard` is 2 and `Facade` 3 here, the reverse of `InspectionSiteType`. */
export const SiteInspectionType = defineIntEnum({ Default: 1, Dashboard: 2, Facade: 3, AirConditioner: 4 });
export type SiteInspectionType = EnumValue<typeof SiteInspectionType>;
export const SiteInspectionTypeValueSet = valueSetOf(SiteInspectionType);

/**
 * `Cancelled` stands before `Finished`, and that order carries over to `members` and to the value
 * set. Rearranging the table changes what iteration yields, though the lookups by name stay the
 * same.
 */
export const InspectionTaskSiteStatus = defineStringEnum({
  Pending: 'pending',
  InProgress: 'inprogress',
  Cancelled: 'cancelled',
  Finished: 'finished',
});
export type InspectionTaskSiteStatus = EnumValue<typeof InspectionTaskSiteStatus>;
export const InspectionTaskSiteStatusValueSet = valueSetOf(InspectionTaskSiteStatus);

// Check results.

/** The value type of a check result: a unit of measurement or a data format. */
export const OptionValueType = defineStringEnum({
  // number-valued
  Celsius: 'celsius',
  Fahrenheit: 'fahrenheit',
  Kilometer: 'km',
  TenThousandsKm: 'ten_thousands_km',
  Year: 'year',
  Millimeter: 'mm',
  Centimeter: 'cm',
  Percentage: 'percentage',
  Number: 'number',
  // text
  String: 'string',
  // complex
  Text: 'text',
  Xml: 'xml',
  Json: 'json',
  Csv: 'csv',
  Yaml: 'yaml',
  Blob: 'blob',
  Custom: 'custom',
});
/**
 * The grouping into number-valued, text and complex exists only in the comments of the table. At
 * run time and in this type the 17 texts are one flat list, so code that needs a group has to name
 * its members.
 */
export type OptionValueType = EnumValue<typeof OptionValueType>;
/**
 * The entries "number" and "string" are wire texts like the others: `has('number')` is true, while
 * `has(5)` is false.
 */
export const OptionValueTypeValueSet = valueSetOf(OptionValueType);

/** The complex texts of `OptionValueType`, in another order. */
export const CheckResultDataType = defineStringEnum({
  Text: 'text',
  Json: 'json',
  Xml: 'xml',
  Yaml: 'yaml',
  Csv: 'csv',
  Blob: 'blob',
  Custom: 'custom',
});
/**
 * All seven texts also occur in `OptionValueType`, so a value of this type can be assigned to that
 * one. The other way needs a check, since "km" for example is not in this union.
 */
export type CheckResultDataType = EnumValue<typeof CheckResultDataType>;
/**
 * Here "json" comes before "xml" and "yaml" before "csv", the reverse of `OptionValueType`, so a
 * position in one list means nothing in the other.
 */
export const CheckResultDataTypeValueSet = valueSetOf(CheckResultDataType);

export const QuantitativeType = defineStringEnum({
  Quantitative: 'quantitative',
  NonQuantitative: 'non_quantitative',
});
export type QuantitativeType = EnumValue<typeof QuantitativeType>;
export const QuantitativeTypeValueSet = valueSetOf(QuantitativeType);

/**
 * `Unknown` is a real member with the falsy value 0. A state must be compared with undefined, not
 * tested for truth, to tell "unknown" from "not given".
 */
export const InspectionTaskTroubleCodeState = defineIntEnum({ Unknown: 0, Determinate: 10, Incidental: 20, Other: 90 });
export type InspectionTaskTroubleCodeState = EnumValue<typeof InspectionTaskTroubleCodeState>;
export const InspectionTaskTroubleCodeStateValueSet = valueSetOf(InspectionTaskTroubleCodeState);

// Vehicle issues.

export const VehicleIssueStatus = defineStringEnum({ New: 'new', Resolved: 'resolved', Closed: 'closed' });
/**
 * The texts are plain literals, so "new" also fits `ProductStatus`; the compiler does not keep the
 * two apart.
 */
export type VehicleIssueStatus = EnumValue<typeof VehicleIssueStatus>;
export const VehicleIssueStatusValueSet = valueSetOf(VehicleIssueStatus);

/**
 * Two members stand for an issue that will not be fixed, 2 and 3. Code that asks for that outcome
 * in general has to test both.
 */
export const VehicleIssueCloseType = defineIntEnum({
  Fixed: 1,
  WontFixByCustomer: 2,
  WontFix: 3,
  Silence: 4,
  Inreproducible: 5,
});
export type VehicleIssueCloseType = EnumValue<typeof VehicleIssueCloseType>;
export const VehicleIssueCloseTypeValueSet = valueSetOf(VehicleIssueCloseType);
