/*
 * Turns each known pair of event type and subtype into the texts, colours and media its timeline
 * item shows. The register functions put one builder per pair into the registry that
 * timelineItemFactory searches, so registration has to run before the first lookup. A builder gets
 * the decoded payload and writes through the item builder's label, tagline and medias. It may
 * throw on a payload of the wrong shape: the factory catches this and uses the message as title
 * only if no label was set yet, so the order of calls within a builder matters.
 */
import {
  getDefectiveLevel,
  getDefectiveLevelColor,
  getDefectiveLevelTextShort,
  InspectionTaskEventSubType as Sub,
  InspectionTaskEventType as Type,
} from '#/domain';
import { FontFamily } from '#/components/typography/font-family';
import { StatusColors } from '#/theme';
import { DefectiveLevel } from '#/utils';

import { registerEventType, type TimelineItemBuilder } from './item-builder';
import type { TaglineColor, TaglineSegment } from './types';

type Data = Record<string, unknown>;

const kMedium = FontFamily.NotoSans.Medium;

/**
 * Lists are refused too, although typeof reports them as objects: a text payload decodes to a list
 * of lines and ends here with an error instead of giving undefined fields.
 */
const record = (data: unknown): Data => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('the event data is not a record');
  }
  return data as Data;
};
// A value of the payload shown as text: a text or a number; anything else (a record, a list) shows as nothing.
const str = (value: unknown): string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';
const entry = (data: unknown, at: number): string => str(Array.isArray(data) ? (data as unknown[])[at] : undefined);
/**
 * The number 0 counts as a value, since str gives '0' for it; null, NaN, lists and the empty text
 * do not.
 */
const notEmpty = (value: unknown): value is string | number => str(value) !== '';

const levelColor =
  (level: DefectiveLevel): TaglineColor =>
  (theme) =>
    getDefectiveLevelColor(theme, level);

const segment = (text: string, color: TaglineColor, fontFamily?: string): TaglineSegment =>
  fontFamily ? { text, color, fontFamily } : { text, color };

/** "name: result" of a finding, the result in its level's colour (the level's short text without a label). */
function findingLabel(name: string, data: Data) {
  const level = getDefectiveLevel(data.a as number, data.s as number);
  // A label replaces only the words; the colour still comes from the level. With label 偏低, a 50
  // and s 80, the result reads 偏低 in the warning colour.
  const result = notEmpty(data.label) ? String(data.label) : (getDefectiveLevelTextShort(level) ?? '');
  return [`${name}: `, segment(result, levelColor(level))];
}

const plain =
  (text: string): TimelineItemBuilder =>
  (builder) => {
    builder.label(text);
  };

function registerCreation() {
  const creation = registerEventType(Type.Creation);
  creation(Sub.LicensePlateNoCaptured)((builder, data) => {
    builder.label(`车牌: ${entry(data, 0)}`);
  });
  creation(Sub.VinCaptured)((builder, data) => {
    builder.label(`VIN: ${entry(data, 0)}`);
  });
  creation(Sub.OrderCreated)((builder, data) => {
    builder.label(`订单号: ${entry(data, 0)}`);
    // The lines "O1" and "李娜" give order O1 with advisor 李娜; "O1" alone has no second entry and so
    // no tagline.
    const advisor = entry(data, 1);
    if (advisor) builder.tagline(`服务顾问: ${advisor}`);
  });
  creation(Sub.OrderCanceled)((builder, data) => {
    // Set before the payload is checked, so a payload that is no record still leaves this title.
    builder.label(segment('订单已取消', StatusColors.Warn, kMedium));
    const { note } = record(data);
    if (notEmpty(note)) builder.tagline(segment(`备注: ${String(note)}`, StatusColors.Notice));
  });
  registerEventType(Type.Completion)(Sub.Closed)(plain('服务终止'));
}

function registerPreInspection() {
  const pre = registerEventType(Type.PreInspection);
  pre(Sub.PreItemInspected)((builder, data, events) => {
    const fields = record(data);
    let name = str(fields.name);
    let status = str(fields.label);
    // An item with this label keeps its own name and status. Otherwise the level's short text
    // replaces the label, and the name comes from the parent event when pevtid finds one with
    // data.
    if (status !== '已点亮') {
      status = getDefectiveLevelTextShort(getDefectiveLevel(fields.a as number, fields.s as number)) ?? '';
      const parent = notEmpty(fields.pevtid) ? events.get(String(fields.pevtid)) : undefined;
      // The parent's raw text is parsed as JSON whatever its data type says. A failure here comes
      // before the label, so the item is titled with the error message.
      if (parent?.data) name = str(record(JSON.parse(parent.data)).name);
    }
    builder.label(name);
    builder.tagline(['状态: ', segment(status, levelColor(DefectiveLevel.Warning))]);
    builder.medias('m');
  });
  pre(Sub.PreInspectionFinished)(plain('预检已完成'));
  pre(Sub.PreInspectionReportGenerated)(plain('推送预检报告'));
  pre(Sub.PreInspectionReportUpdated)(plain('预检报告已更新'));
}

function registerInspection() {
  const inspection = registerEventType(Type.Inspection);
  inspection(Sub.ItemInspected)((builder, data) => {
    const fields = record(data);
    builder.label(findingLabel(str(fields.name), fields));
    builder.medias('m');
  });
  inspection(Sub.CustomIssueAdded)((builder, data) => {
    const fields = record(data);
    const itemName = fields.itemName;
    // The name 自定义 is treated like a missing one: the site name takes its place.
    const name = itemName === undefined || itemName === null || itemName === '自定义' ? fields.siteName : itemName;
    builder.label(findingLabel(str(name), fields));
    builder.medias('m');
  });
  inspection(Sub.InspectionFinished)((builder, data) => {
    const flow = data === null ? '' : entry(data, 0);
    builder.label(flow ? `${flow}已完成` : '常规检测已完成');
  });
  inspection(Sub.InspectionReportGenerated)(plain('推送检测报告'));
  inspection(Sub.InspectionReportUpdated)(plain('检测报告已更新'));
  inspection(Sub.InspectionFlowAdded)((builder, data) => {
    const fields = record(data);
    builder.label(segment(`添加检测任务: ${str(fields.name)}`, '#998900', kMedium));
    const assignee = fields.assignee as Data | null | undefined;
    builder.tagline(segment(`派工给技师: ${str(assignee?.name)}`, '#555'));
  });
  const flow = (verb: string, color: string): TimelineItemBuilder => {
    return (builder, data) => {
      builder.label(segment(`${verb}检测任务: ${str(record(data).name)}`, color, kMedium));
    };
  };
  inspection(Sub.InspectionFlowStarted)(flow('开始', StatusColors.Info));
  inspection(Sub.InspectionFlowCanceled)(flow('取消', StatusColors.Danger));
  inspection(Sub.InspectionFlowFinished)(flow('完成', StatusColors.Success));
}

function registerQuotation() {
  const quotation = registerEventType(Type.Quotation);
  quotation(Sub.QuotationInitiated)(plain('填写报价单完成'));
  quotation(Sub.QuotationSubmitted)(plain('报价已提交至前台'));
  quotation(Sub.QuotationConfirmed)(plain('报价已确认'));
  quotation(Sub.QuotationFinished)(plain('报价完成'));
}

function dataAsText(data: unknown): string {
  // The list 喷漆, 钣金 becomes "喷漆,钣金"; an entry that is neither text nor number leaves an empty
  // place between the commas.
  if (Array.isArray(data)) return data.map(str).join(',');
  if (typeof data === 'object' && data !== null) return JSON.stringify(data);
  return str(data);
}

function registerConstruction() {
  const construction = registerEventType(Type.Construction);
  construction(Sub.ConstructionJobBegin)((builder, data) => {
    builder.label(segment(`开始施工任务: ${dataAsText(data)}`, StatusColors.Info, kMedium));
  });
  // Without media the item's medias stay undefined even if the payload has an m list; with it, a
  // missing list becomes an empty one.
  const job = (verb: string, color: string, withMedia: boolean): TimelineItemBuilder => {
    return (builder, data) => {
      builder.label(segment(`${verb}施工任务: ${str(record(data).jn)}`, color, kMedium));
      if (withMedia) builder.medias('m');
    };
  };
  construction(Sub.ConstructionJobCommitted)(job('完成', StatusColors.Success, true));
  construction(Sub.ConstructionJobCommittedUpdated)(job('更新', StatusColors.Success, true));
  construction(Sub.ConstructionJobCanceled)(job('取消', StatusColors.Danger, false));
  construction(Sub.ConstructionFinished)(plain('施工反馈已完成'));
  construction(Sub.ConstructionReportGenerated)(plain('推送施工报告'));
  construction(Sub.ConstructionReportUpdated)(plain('施工报告已更新'));
}

function registerDeliveryCheck() {
  const delivery = registerEventType(Type.DeliveryCheck);
  delivery(Sub.PendingIssuesConfirmed)(plain('遗留问题已确认'));
  delivery(Sub.CheckListReviewed)(plain('完工交车'));
  delivery(Sub.CheckListItemReviewed)((builder, data) => {
    const fields = record(data);
    builder.label(str(fields.name));
    // The text field is read only when remark is absent or null. A remark of blanks is trimmed to
    // nothing and gives no tagline, even if text is filled.
    const remark = (
      fields.remark === undefined || fields.remark === null ? str(fields.text) : str(fields.remark)
    ).trim();
    if (remark) builder.tagline([segment(remark, levelColor(DefectiveLevel.Fine))]);
    builder.medias('m');
  });
  delivery(Sub.DeliveryCheckReportGenerated)(plain('推送交车报告'));
  delivery(Sub.DeliveryCheckReportUpdated)(plain('交车报告已更新'));
  // The factory rewrites the type of each rollback to DeliveryCheck before the lookup, so one that
  // arrives with another type is found here too.
  delivery(Sub.Rollback)((builder, data) => {
    builder.label(segment('维修返单', StatusColors.Warn, kMedium));
    const { reason } = record(data);
    if (notEmpty(reason)) builder.tagline(`备注: ${String(reason)}`);
  });
}

let registered = false;

/** Fills the builder registry once, in the order of the stages. */
export function registerTimelineItemBuilders(): void {
  // buildTimeline calls this on each run; the flag makes later calls return at once.
  if (registered) return;
  registered = true;
  registerCreation();
  registerPreInspection();
  registerInspection();
  registerQuotation();
  registerConstruction();
  registerDeliveryCheck();
}
