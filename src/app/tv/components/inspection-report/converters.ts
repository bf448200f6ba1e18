/*
 * Turns the two kinds of finding in an inspection, inspected items and custom issues, into the one
 * flat report item that the report views format. An inspected item is joined with its check item
 * in the inventory, which supplies the unit, the normal range and the option its levels chose; a
 * custom issue has no such options and carries its own text. Both converters share the media
 * mapping but read media dates differently. Nothing is formatted here: bounds, flags and units are
 * copied as they are, and `InspectionResultFormatter` later decides what to print.
 */
import { AbnormalLevel, SeverityLevel } from '#/domain';

import { InspectionReportItemType, MediaSourceType } from './enums';
import type {
  CustomIssue,
  InspectedItem,
  InventoryCheckItemOption,
  InventorySite,
  SiteInspection,
  TaskMedia,
} from '#/task';
import { dateFromValue, type DateValue } from '#/utils';

import type { InspectionReportItem, InspectionReportItemMedia } from './report-item';

/** The option fields a report item copies. */
interface OptionFields {
  readonly label?: string;
  readonly labelFormat?: string;
  readonly lower?: unknown;
  readonly lowerInclusive?: boolean | null;
  readonly upper?: unknown;
  readonly upperInclusive?: boolean | null;
  readonly description?: string;
}

/**
 * A type-level view only: nothing is checked or converted at run time. The bounds therefore stay
 * `unknown`, and the formatter tests for a number before it prints one.
 */
const asOption = (option: InventoryCheckItemOption | undefined) =>
  option as (OptionFields & InventoryCheckItemOption) | undefined;

/**
 * The caller passes the finished date, because the two converters build it in different ways from
 * the stored value.
 */
function mediaOf(
  media: TaskMedia,
  sourceType: MediaSourceType,
  dateRef: Date | null | undefined,
): InspectionReportItemMedia {
  return {
    id: media.cid,
    type: media.type,
    sourceType,
    category: '',
    title: media.title,
    subTitle: media.subTitle,
    url: media.url,
    coverUrl: media.coverUrl,
    remark: media.remark,
    dateRef,
    annotationMetadata: media.annotationMetadata,
  };
}

/** A date built from the stored value itself; nothing when there is none. */
function constructedDate(value: unknown): Date | undefined {
  // Compares with undefined and null instead of testing for truth, so a stored 0 still gives a
  // date. Text that can't be parsed gives an invalid `Date`, not an exception.
  if (value === undefined || value === null) return undefined;
  return new Date(value as string | number);
}

export interface InspectedItemToReportItemArgs {
  /** The inventory site of the site inspection; absent when the inventory has none. */
  site?: InventorySite | null;
  inspectedSite: SiteInspection;
  inspectedItem: InspectedItem;
}

/**
 * The report item of an inspected item: its result, the normal option of its
 * check item, the option its levels chose (or, for an abnormal item that
 * matches none, the option values recorded with it) and the first described
 * abnormal option's description.
 */
export function inspectedItemToReportItem({
  site,
  inspectedSite,
  inspectedItem,
}: InspectedItemToReportItemArgs): InspectionReportItem {
  // Without a site or a check item with this id, `options` is empty and all three lookups below
  // find nothing. The item is still converted, only without unit, normal range and description.
  const checkItem = site?.checkItems?.find((item) => item.id === inspectedItem.itemId);
  const options = checkItem?.options ?? [];
  // Both levels have to match; an option that is fine in only one of them is not the normal one.
  const normal = asOption(
    options.find((o) => o.abnormalLevel === AbnormalLevel.Fine && o.severityLevel === SeverityLevel.None),
  );
  // Both levels must be equal, and the first such option wins. An item at 50/40 doesn't match an
  // option at 50/80, although the abnormal level is the same.
  const matched = asOption(
    options.find(
      (o) => o.abnormalLevel === inspectedItem.abnormalLevel && o.severityLevel === inspectedItem.severityLevel,
    ),
  );
  // Independent of `matched`: the description may come from an option at another level than the
  // item's. In the tests the item matches the option "偏浅", while the description is that of "过浅".
  const described = asOption(
    options.find((o) => o.abnormalLevel !== AbnormalLevel.Fine && !!(o as OptionFields).description),
  );
  let result: OptionFields | undefined = matched;
  // Only abnormal items fall back to the recorded values. A fine item without a matching option
  // keeps an undefined result, so its abnormal fields stay empty.
  if (!result && inspectedItem.abnormalLevel !== AbnormalLevel.Fine) {
    result = {
      label: inspectedItem.optionLabel,
      labelFormat: inspectedItem.optionLabelFormat,
      lower: inspectedItem.optionLower,
      lowerInclusive: inspectedItem.optionLowerInclusive,
      upper: inspectedItem.optionUpper,
      upperInclusive: inspectedItem.optionUpperInclusive,
    };
  }
  // `normalValueUnit` comes from the check item and `resultDataUnit` from the inspected item. The
  // formatter prints numbers with the former, so both must be kept apart.
  return {
    type: InspectionReportItemType.Normal,
    label: inspectedItem.label,
    inspectionType: inspectedSite.inspectionType,
    siteId: inspectedSite.siteId,
    siteName: inspectedSite.name as string | undefined,
    siteInfluenceFactor: 0,
    siteItemInfluenceFactor: 0,
    siteItemId: inspectedItem.itemId,
    siteItemName: inspectedItem.name,
    referenceState: undefined,
    abnormalLevel: inspectedItem.abnormalLevel,
    severityLevel: inspectedItem.severityLevel,
    maintenanceAdvice: inspectedItem.maintenanceAdvice,
    resultDataType: inspectedItem.resultDataType,
    resultDataStringValue: inspectedItem.resultDataStringValue,
    resultDataNumberValue: inspectedItem.resultDataNumberValue,
    resultDataUnit: inspectedItem.resultDataUnit,
    resultRemark: inspectedItem.remark,
    normalValueType: checkItem?.valueType,
    normalValueUnit: checkItem?.valueUnit,
    normalResultLabel: normal?.label,
    normalResultLabelFormat: normal?.labelFormat,
    normalResultLower: normal?.lower,
    normalResultUpper: normal?.upper,
    normalResultLowerInclusive: normal?.lowerInclusive,
    normalResultUpperInclusive: normal?.upperInclusive,
    abnormalResultLabel: result?.label,
    abnormalResultLabelFormat: result?.labelFormat,
    abnormalResultLower: result?.lower,
    abnormalResultLowerInclusive: result?.lowerInclusive,
    abnormalResultUpper: result?.upper,
    abnormalResultUpperInclusive: result?.upperInclusive,
    abnormalDescription: described?.description,
    data: [],
    medias: (inspectedItem.medias ?? []).map((media) =>
      mediaOf(media, MediaSourceType.Inspection, dateFromValue(media.dateRef as DateValue | null | undefined)),
    ),
  };
}

/** The report item of a custom issue, of a site inspection or standing alone: its text is its result. */
export function customIssueToReportItem({ customIssue }: { customIssue: CustomIssue }): InspectionReportItem {
  // The type is `Normal`, so the display name keeps an item name of "自定义" instead of replacing it
  // with the site name. With no number value, the formatter returns the text result as the value
  // and no detail.
  return {
    type: InspectionReportItemType.Normal,
    label: customIssue.label,
    inspectionType: customIssue.inspectionType,
    siteId: customIssue.siteId,
    siteName: customIssue.siteName,
    siteInfluenceFactor: 0,
    siteItemInfluenceFactor: 0,
    siteItemId: customIssue.itemId,
    siteItemName: customIssue.itemName,
    referenceState: customIssue.referenceState,
    abnormalLevel: customIssue.abnormalLevel,
    severityLevel: customIssue.severityLevel,
    maintenanceAdvice: customIssue.maintenanceAdvice,
    resultDataType: 'string',
    resultDataStringValue: customIssue.inspectionResult,
    resultDataNumberValue: undefined,
    resultDataUnit: undefined,
    resultRemark: customIssue.description,
    normalValueType: 'string',
    normalValueUnit: undefined,
    abnormalResultLabel: customIssue.inspectionResult,
    abnormalDescription: customIssue.description,
    data: [],
    medias: (customIssue.medias ?? []).map((media) =>
      mediaOf(media, MediaSourceType.CustomIssue, constructedDate(media.dateRef)),
    ),
  };
}
