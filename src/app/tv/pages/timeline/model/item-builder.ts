import { InspectionTaskEventSubType, InspectionTaskEventType } from '#/domain';

import { decodeEventData } from './decode';
import { timelineMediaOf } from './media';
import type { TaglineValue, TaskTimelineEvent, TimelineItemInfo, TimelineMedia, TimelineSectionType } from './types';

/** The event's time as a date of the item's own, when it has one. */
function copiedTimestamp(event: TaskTimelineEvent): { timestamp?: Date } {
  return event.timestamp ? { timestamp: new Date(event.timestamp.getTime()) } : {};
}

/** Builds the display item of one event; the payload is decoded when the builder is made. */
export class TimelineItemInfoBuilderImpl {
  readonly data: unknown;
  private readonly item: TimelineItemInfo;

  constructor(event: TaskTimelineEvent) {
    this.item = {
      key: event.id,
      author: event.author ?? '',
      ...copiedTimestamp(event),
      sourceEvent: event,
      sectionType: kEventTypeSectionTypes[event.type] ?? 'none',
      taglines: [],
    };
    this.data = decodeEventData(event);
  }

  sectionType(value: TimelineSectionType): this {
    this.item.sectionType = value;
    return this;
  }

  key(value: string): this {
    this.item.key = value;
    return this;
  }

  author(value: string): this {
    this.item.author = value;
    return this;
  }

  label(value: TaglineValue | undefined): this {
    this.item.label = value;
    return this;
  }

  tagline(value: TaglineValue): this {
    this.item.taglines.push(value);
    return this;
  }

  /** A key: the media list of the decoded data under it (none gives an empty list); a list: that list. */
  medias(value: string | TimelineMedia[]): this {
    if (typeof value !== 'string') {
      this.item.medias = value;
      return this;
    }
    const data = this.data as Record<string, unknown> | null;
    const list = typeof data === 'object' && data !== null ? data[value] : undefined;
    this.item.medias = Array.isArray(list) ? list.map(timelineMediaOf) : [];
    return this;
  }

  get(): TimelineItemInfo {
    return this.item;
  }
}

/** A builder of one kind of event; it works through the item builder only. */
export type TimelineItemBuilder = (
  builder: TimelineItemInfoBuilderImpl,
  data: unknown,
  events: ReadonlyMap<string, TaskTimelineEvent>,
) => void;

const registry = new Map<number, Map<number, TimelineItemBuilder>>();

/** Registers builders: event type, then subtype, then the builder (a second one for a pair replaces the first). */
export function registerEventType(type: number) {
  return (subType: number) => (builder: TimelineItemBuilder) => {
    let byType = registry.get(type);
    if (!byType) {
      byType = new Map();
      registry.set(type, byType);
    }
    byType.set(subType, builder);
  };
}

export function getTimelineItemBuilder(event: Pick<TaskTimelineEvent, 'type' | 'subType'>) {
  return registry.get(event.type)?.get(event.subType);
}

export const kTimelineSectionLabels: Readonly<Partial<Record<TimelineSectionType, string>>> = Object.freeze({
  order: '车辆建单',
  'pre-inspection': '车辆预检',
  inspection: '全车检测',
  quotation: '维修报价',
  construction: '施工反馈',
  'delivery-check': '交车检查',
  'order-rollback': '服务返单',
  'order-close': '订单关闭',
});

export const kEventTypeSectionTypes: Readonly<Record<number, TimelineSectionType>> = Object.freeze({
  [InspectionTaskEventType.System]: 'none',
  [InspectionTaskEventType.Creation]: 'order',
  [InspectionTaskEventType.Inspection]: 'inspection',
  [InspectionTaskEventType.Quotation]: 'quotation',
  [InspectionTaskEventType.Construction]: 'construction',
  [InspectionTaskEventType.Completion]: 'delivery-check',
  [InspectionTaskEventType.PreInspection]: 'pre-inspection',
  [InspectionTaskEventType.DeliveryCheck]: 'delivery-check',
});

function sectionTypeOf(event: TaskTimelineEvent): TimelineSectionType {
  switch (event.subType) {
    case InspectionTaskEventSubType.Rollback:
      return 'order-rollback';
    case InspectionTaskEventSubType.Closed:
    case InspectionTaskEventSubType.OrderCanceled:
      return 'order-close';
    default:
      return kEventTypeSectionTypes[event.type] ?? 'none';
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The display item of an event, or nothing when no builder is registered for
 * it. A payload that cannot be decoded, or a builder that fails, leaves an
 * item whose title is the failure's message unless a title was already set.
 */
export function timelineItemFactory(
  sourceEvent: TaskTimelineEvent,
  events: ReadonlyMap<string, TaskTimelineEvent>,
): TimelineItemInfo | undefined {
  const event =
    sourceEvent.subType === InspectionTaskEventSubType.Rollback
      ? { ...sourceEvent, type: InspectionTaskEventType.DeliveryCheck }
      : sourceEvent;
  const build = getTimelineItemBuilder(event);
  if (!build) return undefined;
  const sectionType = sectionTypeOf(event);
  let builder: TimelineItemInfoBuilderImpl;
  try {
    builder = new TimelineItemInfoBuilderImpl(event);
  } catch (error) {
    return {
      key: event.id,
      author: event.author ?? '',
      ...copiedTimestamp(event),
      sourceEvent: event,
      sectionType,
      label: messageOf(error),
      taglines: [],
    };
  }
  builder.sectionType(sectionType);
  try {
    build(builder, builder.data, events);
  } catch (error) {
    if (builder.get().label === undefined) builder.label(messageOf(error));
  }
  return builder.get();
}
