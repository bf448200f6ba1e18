import { AbnormalLevel, type MediaObject } from '#/domain';
import { formatPrintf } from '#/utils';

import { InspectionReportItemType } from './enums';
import type { InspectionReportItem } from './report-item';

/** A value text and a detail text (a reference range or a result label); either may be absent. */
export type LabelPair = [value: string | undefined, detail: string | undefined];

const isBound = (value: unknown): value is number => typeof value === 'number';

const kFullwidthOpen = /（/g;
const kFullwidthClose = /）/g;

/** The texts every report view shows of a report item. */
export class InspectionResultFormatter {
  /** The value text and the detail text: the normal option's for a fine item, the result option's otherwise. */
  static formatLabel(item: InspectionReportItem): LabelPair {
    return item.abnormalLevel === AbnormalLevel.Fine
      ? InspectionResultFormatter.formatNormalLabel(item)
      : InspectionResultFormatter.formatAbnormalLabel(item);
  }

  /** The item's name: its check item's, else its site's; the empty text at worst. */
  static getInspectedItemDisplayName(item: InspectionReportItem): string {
    const itemName = item.siteItemName;
    if (item.type === InspectionReportItemType.CustomIssue) {
      return (itemName && itemName !== '自定义' ? itemName : item.siteName) || '';
    }
    return itemName || item.siteName || '';
  }

  static formatNormalLabel(item: InspectionReportItem): LabelPair {
    return InspectionResultFormatter.formatValueLabel(
      item.siteItemName,
      item.normalResultLabelFormat,
      item.normalResultLabel,
      item.normalResultLower,
      item.normalResultUpper,
      item.normalResultLowerInclusive,
      item.normalResultUpperInclusive,
      item.resultDataNumberValue,
      item.normalValueUnit,
    );
  }

  /** The result option's texts, the text result standing in for a missing label; numbers in the check item's unit. */
  static formatAbnormalLabel(item: InspectionReportItem): LabelPair {
    return InspectionResultFormatter.formatValueLabel(
      item.siteItemName,
      item.abnormalResultLabelFormat,
      item.abnormalResultLabel || (item.resultDataStringValue ?? undefined),
      item.abnormalResultLower,
      item.abnormalResultUpper,
      item.abnormalResultLowerInclusive,
      item.abnormalResultUpperInclusive,
      item.resultDataNumberValue,
      item.normalValueUnit,
    );
  }

  static formatValueLabel(
    name: string | undefined,
    labelFormat: string | undefined,
    label: string | undefined,
    lower: unknown,
    upper: unknown,
    lowerInclusive: boolean | null | undefined,
    upperInclusive: boolean | null | undefined,
    value: number | null | undefined,
    unit: string | undefined,
  ): LabelPair {
    if (value === undefined || value === null) return [label, undefined];
    const valueText = InspectionResultFormatter.formatValue(value, unit);
    if (label) return [valueText, label.replace(kFullwidthOpen, '(').replace(kFullwidthClose, ')')];
    return [
      valueText,
      InspectionResultFormatter.formatValueRange(
        name,
        labelFormat,
        label,
        lower,
        upper,
        lowerInclusive,
        upperInclusive,
        unit,
      ),
    ];
  }

  /** "20%~80%(不含)", "≥ 1.6mm", "< 5mm"; without bounds the formatted label format, else the label. */
  static formatValueRange(
    _name: string | undefined,
    labelFormat: string | undefined,
    label: string | undefined,
    lower: unknown,
    upper: unknown,
    lowerInclusive: boolean | null | undefined,
    upperInclusive: boolean | null | undefined,
    unit: string | undefined,
  ): string | undefined {
    const format = InspectionResultFormatter.formatValue;
    if (isBound(lower) && isBound(upper)) {
      return `${format(lower, unit)}${lowerInclusive ? '' : '(不含)'}~${format(upper, unit)}${upperInclusive ? '' : '(不含)'}`;
    }
    if (isBound(lower)) return `${lowerInclusive ? '≥' : '>'} ${format(lower, unit)}`;
    if (isBound(upper)) return `${upperInclusive ? '≤' : '<'} ${format(upper, unit)}`;
    if (labelFormat) return formatPrintf(labelFormat);
    return label;
  }

  /** The number followed directly by the unit: 3.5 and "mm" give "3.5mm". */
  static formatValue(value: number, unit: string | null | undefined): string {
    return `${String(value)}${unit ?? ''}`;
  }
}

/** A photo or video of a report (or of a task) as the media widgets show it. */
export function toMediaObject(media: {
  readonly type?: string;
  readonly id?: string | number | null;
  readonly url?: string;
  readonly coverUrl?: string | null;
  readonly title?: string | null;
  readonly subTitle?: string | null;
}): MediaObject {
  return {
    id: media.id === undefined || media.id === null ? '' : String(media.id),
    type: (media.type ?? '').startsWith('image/') ? 'image' : 'video',
    url: media.url ?? '',
    coverUrl: media.coverUrl ?? undefined,
    title: media.title ?? undefined,
    subTitle: media.subTitle ?? undefined,
  };
}
