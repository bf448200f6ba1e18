import {
  InspectionReportItemType,
  InspectionResultFormatter,
  matchCustomIssueInfluenceFactor,
  type InspectionReportItem,
  type SiteInspectionCard,
  type SiteInspectionCardFilter,
} from '#/app/tv/components/inspection-report';
import { getDefectiveLevel, type MediaObject } from '#/domain';
import { uniq, type DefectiveLevel } from '#/utils';

/** A card's height to its width. */
export const kSlideAspectRatio = 175 / 277;

/**
 * The size of every card: 0.7 of the window wide and 175/277 of that high;
 * where that is higher than the room (the window less its insets and twice
 * `margin`), as high as the room and 277/175 of that wide.
 */
export function slideSize(
  windowWidth: number,
  windowHeight: number,
  insets: { top: number; bottom: number },
  margin: number,
): { width: number; height: number } {
  const width = windowWidth * 0.7;
  const height = width * kSlideAspectRatio;
  const room = windowHeight - insets.top - insets.bottom - 2 * margin;
  if (height > room) return { width: room / kSlideAspectRatio, height: room };
  return { width, height };
}

/** The card to start at: the pressed card of a module page, else (and when it is gone) the first. */
export function firstCardIndex(
  cards: readonly SiteInspectionCard[],
  filter: SiteInspectionCardFilter | undefined,
): number {
  if (filter?.type !== 'system-module' || !filter.target) return 0;
  const key = filter.target.key;
  return Math.max(
    0,
    cards.findIndex((card) => card.key === key),
  );
}

const kNoDescription = '暂无相关故障影响说明';

/** The explanation of a finding: its influence factor's (custom-issue items) or its own, then its remark. */
export function itemDescription(item: InspectionReportItem): string {
  let text: string | undefined;
  if (item.type === InspectionReportItemType.CustomIssue) {
    const factor = matchCustomIssueInfluenceFactor(
      item.siteId === undefined || item.siteId === null ? item.siteInfluenceFactor : item.siteItemInfluenceFactor,
      item.defectiveClass,
    );
    const parts = [factor?.description, item.resultRemark].filter(
      (part): part is string => part !== undefined && part !== null,
    );
    text = parts.length > 0 ? parts.join('，') : undefined;
  } else {
    text = item.abnormalDescription || item.resultRemark;
  }
  return text === undefined || text === null ? kNoDescription : text.trim();
}

/** A finding as a slide shows it. */
export interface ItemDisplay {
  readonly key?: string;
  readonly type: InspectionReportItemType;
  readonly name: string;
  readonly label: string;
  readonly valueRange?: string;
  readonly defectiveLevel: DefectiveLevel;
  readonly defectiveClass?: string | null;
  readonly description: string;
  readonly maintenanceAdvice?: string;
  readonly medias: MediaObject[];
}

export function itemDisplay(item: InspectionReportItem): ItemDisplay {
  const [label, valueRange] = InspectionResultFormatter.formatLabel(item);
  return {
    key: item.key,
    type: item.type,
    name: InspectionResultFormatter.getInspectedItemDisplayName(item),
    label: label ?? '',
    valueRange,
    defectiveLevel: getDefectiveLevel(item.abnormalLevel, item.severityLevel),
    defectiveClass: item.defectiveClass,
    description: itemDescription(item),
    maintenanceAdvice: item.maintenanceAdvice,
    medias: item.medias.map((media) => ({
      id: media.id ?? '',
      type: /video/i.test(media.type ?? '') ? 'video' : 'image',
      url: media.url ?? '',
      coverUrl: media.coverUrl,
      description: media.remark,
      title: media.title,
      subTitle: media.subTitle,
    })),
  };
}

/** The distinct advices of the findings, first occurrence first, empty ones left out. */
export function recommendedServices(items: readonly ItemDisplay[]): string[] {
  return uniq(items.map((item) => item.maintenanceAdvice ?? '').filter((advice) => advice !== ''));
}
