export * from './types';
export { toTaskTimelineEvent, decodeEventData } from './decode';
export { getMediaPreviewUrl, getVideoStreamUrl, timelineMediaOf } from './media';
export {
  getTimelineItemBuilder,
  kTimelineSectionLabels,
  registerEventType,
  timelineItemFactory,
  TimelineItemInfoBuilderImpl,
  type TimelineItemBuilder,
} from './item-builder';
export { registerTimelineItemBuilders } from './builders';
export { buildTimeline, eventCellsNewestFirst, isEventCell, timelineCells } from './build-timeline';
