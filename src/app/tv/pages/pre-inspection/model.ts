import type { ImageSourcePropType } from 'react-native';

import { rgbaColorFromColorString } from '#/app/components/score';
import { mediaStripCellSize, mediaStripEntryDelay } from '#/components/layout';
import {
  AbnormalLevel,
  CommonTaskStatus,
  FacadeSiteConfigurationMapByName,
  getDefectiveLevel,
  InspectionCategory,
  kFrontRecordsSiteCode,
  kRearRecordsSiteCode,
  SeverityLevel,
  SiteInspectionType,
  timeUtilNow,
  type FacadeSiteRect,
} from '#/domain';
import type { CurrentUser } from '#/session';
import type {
  InspectionFlow,
  InventoryLookup,
  InventorySite,
  SiteInspection,
  TaskInspectionSection,
  TaskMedia,
} from '#/task';
import { DefectiveLevel, dateFromValue, idEquals, type DateValue } from '#/utils';

type Id = number | string;

// ---------------------------------------------------------------------------
// The summary of the pre-inspection.

export interface PreInspectionSummary {
  readonly statusText: string;
  readonly total: number;
  readonly abnormal: number;
  readonly frontRecords: number;
  readonly rearRecords: number;
  /** Milliseconds since the epoch, or null when the section names no time. */
  readonly updatedAt: number | null;
}

export function preInspectionStatusText(status: unknown): string {
  if (status === CommonTaskStatus.Pending) return '未开始';
  if (status === CommonTaskStatus.InProgress) return '检测中';
  return '已完成';
}

function millisOf(value: DateValue | null | undefined): number | null {
  return dateFromValue(value)?.getTime() ?? null;
}

/** Its finish time, else the latest time of its flows (each its finish, update or creation time), else null. */
export function preInspectionUpdateTime(section: Pick<TaskInspectionSection, 'finishedAt' | 'flows'>): number | null {
  const finished = millisOf(section.finishedAt);
  if (finished !== null) return finished;
  let latest: number | null = null;
  for (const flow of section.flows ?? []) {
    const value = millisOf(
      (flow.finishedAt ?? flow.updatedAt ?? (flow.createdAt as DateValue | null | undefined)) as DateValue | null,
    );
    if (value !== null && (latest === null || value > latest)) latest = value;
  }
  return latest;
}

/** "-" without a time, else the relative time ("5分钟前"), the date once more than a week back. */
export function formatPreInspectionUpdateTime(value: number | null): string {
  return value === null ? '-' : timeUtilNow(value, 'MM/dd HH:mm');
}

export function isFacadeSiteInspection(site: SiteInspection): boolean {
  return site.inspectionType === SiteInspectionType.Facade;
}

export function preInspectionSummary(
  section: TaskInspectionSection | undefined,
  inventoryQuery: InventoryLookup,
): PreInspectionSummary {
  let total = 0;
  let abnormal = 0;
  let frontRecords = 0;
  let rearRecords = 0;
  for (const site of section?.sites ?? []) {
    if (!isFacadeSiteInspection(site)) continue;
    total += 1;
    if (site.abnormalLevel !== AbnormalLevel.Fine) abnormal += 1;
    const code = inventoryQuery.getSiteById(site.siteId)?.code;
    if (code === kFrontRecordsSiteCode) frontRecords += 1;
    else if (code === kRearRecordsSiteCode) rearRecords += 1;
  }
  return {
    statusText: preInspectionStatusText(section?.status),
    total,
    abnormal,
    frontRecords,
    rearRecords,
    updatedAt: section ? preInspectionUpdateTime(section) : null,
  };
}

// ---------------------------------------------------------------------------
// The exterior diagram.

/** The tint in which every overlay picture is drawn. */
export const kFacadeOverlayBaseTint = '#ffece6';
export const kFacadeUrgentColor = '#e0463d';
export const kFacadeDefectColor = '#ff8a00';

export interface FacadeSiteOverlay {
  readonly name: string;
  readonly imagePath: ImageSourcePropType;
  readonly coords: FacadeSiteRect;
  readonly color: string;
}

/** One overlay per abnormal exterior site that the facade table knows, in the order of the section. */
export function facadeSiteOverlays(sites: readonly SiteInspection[] | undefined): FacadeSiteOverlay[] {
  const overlays: FacadeSiteOverlay[] = [];
  for (const site of sites ?? []) {
    if (!isFacadeSiteInspection(site)) continue;
    const level = getDefectiveLevel(site.abnormalLevel, site.severityLevel);
    if (level === DefectiveLevel.Fine) continue;
    const config = typeof site.name === 'string' ? FacadeSiteConfigurationMapByName.get(site.name) : undefined;
    if (!config) continue;
    overlays.push({
      name: config.name,
      imagePath: config.overlay,
      coords: config.coords,
      color: level === DefectiveLevel.Urgent ? kFacadeUrgentColor : kFacadeDefectColor,
    });
  }
  return overlays;
}

/**
 * The 4 × 5 colour matrix (row-major, offsets in the fifth column) that scales
 * each channel by target over base: the base tint becomes the target colour,
 * shading keeps its proportions and alpha is unchanged.
 */
export function colorMatrixFromBaseToTarget(base: string, target: string): number[] {
  const [br, bg, bb] = rgbaColorFromColorString(base);
  const [cr, cg, cb] = rgbaColorFromColorString(target);
  // prettier-ignore
  return [
    cr / br, 0, 0, 0, 0,
    0, cg / bg, 0, 0, 0,
    0, 0, cb / bb, 0, 0,
    0, 0, 0, 1, 0,
  ];
}

export const kFacadeDrawingSize = 1100;

/** The place of an overlay on a canvas `size` wide. */
export function overlayRectOnCanvas(coords: FacadeSiteRect, size: number) {
  const scale = size / kFacadeDrawingSize;
  const [x, y, width, height] = coords.map((value) => value * scale);
  return { x, y, width, height };
}

// ---------------------------------------------------------------------------
// Templates and trouble lights.

export interface TemplateGroup {
  readonly siteIds: readonly Id[];
  readonly disabledSiteIds?: readonly Id[];
}

export interface TemplateConf {
  readonly categories: readonly { readonly groups: readonly TemplateGroup[] }[];
}

export interface InspectionTemplate {
  readonly id: Id;
  readonly orgId?: Id | null;
  readonly storeId?: Id | null;
  readonly agentId?: Id | null;
  readonly sceneType?: string;
  readonly conf?: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function idsOf(value: unknown): Id[] {
  return Array.isArray(value) ? value.filter((id): id is Id => typeof id === 'number' || typeof id === 'string') : [];
}

/** A template configuration as far as it has the expected shape (missing parts count as empty). */
export function templateConfOf(conf: unknown): TemplateConf {
  const categories = isRecord(conf) && Array.isArray(conf.categories) ? conf.categories : [];
  return {
    categories: categories.filter(isRecord).map((category) => ({
      groups: (Array.isArray(category.groups) ? category.groups : []).filter(isRecord).map((group) => ({
        siteIds: idsOf(group.siteIds),
        disabledSiteIds: idsOf(group.disabledSiteIds),
      })),
    })),
  };
}

/** The templates of a list that have an id; anything else is left out. */
export function inspectionTemplatesOf(list: readonly unknown[]): InspectionTemplate[] {
  return list.filter(
    (item): item is InspectionTemplate =>
      isRecord(item) && (typeof item.id === 'number' || typeof item.id === 'string'),
  );
}

/** The lamp ids of a configuration in order, switched-off ones and repeats left out. */
export function siteIdsOfTemplateConf(conf: unknown): Id[] {
  const { categories } = templateConfOf(conf);
  const groups = categories.flatMap((category) => category.groups);
  const disabled = new Set(groups.flatMap((group) => group.disabledSiteIds ?? []).map(String));
  const seen = new Set<string>();
  const ids: Id[] = [];
  for (const id of groups.flatMap((group) => group.siteIds)) {
    const key = String(id);
    if (disabled.has(key) || seen.has(key)) continue;
    seen.add(key);
    ids.push(id);
  }
  return ids;
}

export interface TroubleLightItem {
  readonly siteId: Id;
  readonly name: string;
  readonly icon?: string;
  readonly on: boolean;
}

export function troubleLightItemsFromTemplateConf(
  conf: unknown,
  sites: readonly SiteInspection[] | undefined,
  inventoryQuery: InventoryLookup,
): TroubleLightItem[] {
  const bySiteId = new Map<string, SiteInspection>();
  for (const site of sites ?? []) if (!bySiteId.has(String(site.siteId))) bySiteId.set(String(site.siteId), site);
  const items: TroubleLightItem[] = [];
  for (const id of siteIdsOfTemplateConf(conf)) {
    const site = inventoryQuery.getSiteById(id);
    if (!site) continue;
    const inspection = bySiteId.get(String(id));
    items.push({
      siteId: id,
      name: site.name ?? '',
      icon: site.iconUrl || undefined,
      on: !!inspection && inspection.abnormalLevel !== AbnormalLevel.Fine,
    });
  }
  // Array sorting is stable: lit lamps first, each group in template order.
  return items.sort((a, b) => Number(b.on) - Number(a.on));
}

function hasBinding(value: Id | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The template bound to the store, else to the organisation, else to its agent, else the global one. */
export function mostAppropriateInspectionTemplate(
  templates: readonly InspectionTemplate[],
  user: Pick<CurrentUser, 'org' | 'store'> | null | undefined,
): InspectionTemplate | undefined {
  const orgId = user?.org.id;
  const storeId = user?.store.id;
  const agentId = user?.org.agentId as Id | null | undefined;
  return (
    templates.find((t) => idEquals(t.storeId, storeId) && idEquals(t.orgId, orgId)) ??
    templates.find((t) => idEquals(t.orgId, orgId) && !hasBinding(t.storeId)) ??
    (hasBinding(agentId) ? templates.find((t) => idEquals(t.agentId, agentId)) : undefined) ??
    templates.find((t) => !hasBinding(t.orgId) && !hasBinding(t.storeId))
  );
}

const sceneOf = (flow: InspectionFlow) => flow.template?.sceneType;

/** The pre-inspection flow whose template is a dashboard template, the one the trouble lights follow. */
export function troubleLightsFlowOf(flows: readonly InspectionFlow[] | undefined): InspectionFlow | undefined {
  return (flows ?? []).find((flow) => flow.category === InspectionCategory.Pre && sceneOf(flow) === 'dashboard');
}

/** The dashboard flow made from `template`, else any dashboard flow; none without a template. */
export function dashboardInspectionFlowOf(
  flows: readonly InspectionFlow[] | undefined,
  template: InspectionTemplate | undefined,
): InspectionFlow | undefined {
  if (!template) return undefined;
  const list = flows ?? [];
  return (
    list.find((flow) => idEquals(flow.template?.originTemplateId as Id | undefined, template.id)) ??
    list.find((flow) => sceneOf(flow) === 'dashboard')
  );
}

export interface LampCheckResult {
  readonly abnormalLevel: number;
  readonly severityLevel: number;
  readonly label: string;
}

/** The result that records a lamp as lit or unlit, from the options of its check item. */
export function lampCheckResult(site: InventorySite, lit: boolean): LampCheckResult | undefined {
  const item = site.checkItems?.[0];
  if (!item) return undefined;
  const options = item.options ?? [];
  const option = lit
    ? options.find((o) => o.abnormalLevel !== AbnormalLevel.Fine)
    : options.find((o) => o.abnormalLevel === AbnormalLevel.Fine);
  return lit
    ? {
        abnormalLevel: option?.abnormalLevel ?? AbnormalLevel.Defective,
        severityLevel: option?.severityLevel ?? SeverityLevel.Warning,
        label: option?.label ?? '已点亮',
      }
    : {
        abnormalLevel: option?.abnormalLevel ?? AbnormalLevel.Fine,
        severityLevel: option?.severityLevel ?? SeverityLevel.None,
        label: option?.label ?? '未点亮',
      };
}

// ---------------------------------------------------------------------------
// The row of exterior photos.

/** Every photo and video of the exterior sites, in order, with missing captions filled from the inventory. */
export function facadeInspectionPhotos(
  sites: readonly SiteInspection[] | undefined,
  inventoryQuery: InventoryLookup,
): TaskMedia[] {
  const photos: TaskMedia[] = [];
  for (const site of sites ?? []) {
    if (!isFacadeSiteInspection(site)) continue;
    const inventorySite = inventoryQuery.getSiteById(site.siteId);
    for (const item of site.items ?? []) {
      const checkItem = inventorySite?.checkItems?.find((check) => idEquals(check.id, item.itemId));
      for (const media of item.medias ?? []) {
        photos.push({
          ...media,
          title: media.title || inventorySite?.name || '',
          subTitle: media.subTitle || checkItem?.name || item.name || '',
        });
      }
    }
  }
  return photos;
}

/** "title: subtitle", the title alone without a subtitle, nothing without a title. */
export function facadePhotoCaption(media: { title?: string; subTitle?: string }): string | undefined {
  if (!media.title) return undefined;
  return media.subTitle ? `${media.title}: ${media.subTitle}` : media.title;
}

export const kFacadePhotoGap = 40;
export const kFacadePhotoMinWidth = 208;

/**
 * Whole columns in the width (at least one), and the 4:3 cell that shows them
 * and a quarter of the next, so that the cut-off cell tells the row scrolls on.
 */
export function facadeResultsGrid(width: number, rpx: (value: number) => number) {
  const gap = rpx(kFacadePhotoGap);
  const columns = Math.max(1, Math.floor(width / (rpx(kFacadePhotoMinWidth) + gap)));
  const [cellWidth, photoHeight] = mediaStripCellSize(width, columns, gap);
  return { columns, gap, cellWidth, photoHeight };
}

/** When a cell starts to enter after it is first shown: 50 ms per position, at most 1500 ms. */
export const facadeCellEntryDelay = mediaStripEntryDelay;
