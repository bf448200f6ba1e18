import { registerTimelineItemBuilders } from './builders';
import { kTimelineSectionLabels, timelineItemFactory } from './item-builder';
import { timelineMediaToMediaObject } from './media';
import type {
  TaskTimelineEvent,
  TimelineCell,
  TimelineEventCell,
  TimelineItemInfo,
  TimelineSection,
  TimelineSectionType,
} from './types';

/** A stable sort, newest first, by a time of each element. */
/** A time to sort by: an event without one sorts as the oldest rather than breaking the order of the others. */
const timeOf = (timestamp: Date | undefined): number => timestamp?.getTime() ?? 0;

function newestFirst<T>(list: readonly T[], time: (value: T) => number): T[] {
  return list
    .map((value, index) => ({ value, index, time: time(value) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ value }) => value);
}

/** The sections of a task's events: items newest first, the stage that began last first. */
export function buildTimeline(events: readonly TaskTimelineEvent[]): TimelineSection[] {
  registerTimelineItemBuilders();
  const byId = new Map(events.map((event) => [event.id, event] as const));
  const groups = new Map<TimelineSectionType, TimelineItemInfo[]>();
  for (const event of events) {
    const item = timelineItemFactory(event, byId);
    if (!item) continue;
    const group = groups.get(item.sectionType);
    if (group) group.push(item);
    else groups.set(item.sectionType, [item]);
  }
  const sections = [...groups].map(([type, items]): TimelineSection => {
    const label = kTimelineSectionLabels[type];
    return {
      key: type,
      type,
      ...(label ? { label } : {}),
      items: newestFirst(items, (item) => timeOf(item.timestamp)),
    };
  });
  return newestFirst(sections, (section) => Math.min(...section.items.map((item) => timeOf(item.timestamp))));
}

const kSectionsWithoutLink: ReadonlySet<TimelineSectionType> = new Set(['order', 'order-rollback', 'order-close']);

/** The list cells of the sections: each section's header, then its events. */
export function timelineCells(
  sections: readonly TimelineSection[],
  onPressSectionHeader?: (sectionType: TimelineSectionType) => void,
): TimelineCell[] {
  const cells: TimelineCell[] = [];
  sections.forEach((section, sectionIndex) => {
    const lastSection = sectionIndex === sections.length - 1;
    cells.push({
      id: `section-header/${section.type}`,
      type: 'section-header',
      sectionType: section.type,
      title: section.label,
      ...(onPressSectionHeader && !kSectionsWithoutLink.has(section.type) ? { onPressLink: onPressSectionHeader } : {}),
      first: sectionIndex === 0,
      last: lastSection,
    });
    section.items.forEach((item, index) => {
      const medias = item.medias?.filter((media) => media.url).map(timelineMediaToMediaObject);
      cells.push({
        id: item.key,
        type: 'event',
        sectionType: section.type,
        technicianName: item.author,
        title: item.label,
        taglines: item.taglines,
        ...(item.timestamp ? { timestamp: item.timestamp } : {}),
        first: index === 0,
        last: index === section.items.length - 1,
        lastSection,
        ...(medias && medias.length > 0 ? { medias } : {}),
      });
    });
  });
  return cells;
}

export function isEventCell(cell: TimelineCell): cell is TimelineEventCell {
  return cell.type === 'event';
}

/** The event cells of all sections, newest first; equal times keep the cell order. */
export function eventCellsNewestFirst(cells: readonly TimelineCell[]): TimelineEventCell[] {
  return newestFirst(cells.filter(isEventCell), (cell) => timeOf(cell.timestamp));
}
