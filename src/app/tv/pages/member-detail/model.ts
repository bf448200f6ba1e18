import type { OrgMemberDetail, SimpleMember } from '#/backend/services';

/** A card's height to its width. */
export const kSlideAspectRatio = 175 / 277;

/** How far from the current card a card still shows its member. */
export const kVisibleSlideReach = 2;

export interface CarouselGeometry {
  /** Width and height of one card. */
  slideWidth: number;
  slideHeight: number;
  /** Space before the first card and after the last, so that both can stand centred. */
  inset: number;
}

/** The carousel's measures for a window `windowWidth` wide. */
export function carouselGeometry(windowWidth: number): CarouselGeometry {
  const slideWidth = windowWidth * 0.7;
  return { slideWidth, slideHeight: slideWidth * kSlideAspectRatio, inset: (windowWidth - slideWidth) / 2 };
}

/**
 * The card to start on: that of the first member whose id is the target
 * (same value and type), else -1; without a target the first card, or -1 for
 * an empty list.
 */
export function startIndexOf(
  members: readonly Pick<SimpleMember, 'id'>[],
  targetMemberId: string | number | null | undefined,
): number {
  if (targetMemberId === undefined || targetMemberId === null) return members.length > 0 ? 0 : -1;
  return members.findIndex((member) => member.id === targetMemberId);
}

// Offsets a browser reports may fall a fraction of a point short of a card's.
const kOffsetTolerance = 0.5;

/** The card at rest at a scroll offset: the whole cards scrolled past, within the list. */
export function currentIndexAt(offset: number, slideWidth: number, count: number): number {
  if (!(slideWidth > 0) || count <= 0) return 0;
  const index = Math.floor((offset + kOffsetTolerance) / slideWidth);
  return Math.min(Math.max(index, 0), count - 1);
}

export function isSlideVisible(index: number, currentIndex: number): boolean {
  return Math.abs(index - currentIndex) <= kVisibleSlideReach;
}

/** The member's profile as Markdown: the titles that are given, then the remark and the description. */
export function memberProfileMarkdown(detail: OrgMemberDetail): string {
  const paragraphs: string[] = [];
  if (detail.honourTitle) paragraphs.push(`**荣誉头衔**: ${detail.honourTitle}`);
  if (detail.academicTitle) paragraphs.push(`**技能职称**: ${detail.academicTitle}`);
  if (detail.specialities) paragraphs.push(`**技能专长**: ${detail.specialities}`);
  if (detail.remark !== undefined) paragraphs.push(detail.remark);
  if (detail.description !== undefined) paragraphs.push(detail.description);
  return paragraphs.join('\n\n');
}
