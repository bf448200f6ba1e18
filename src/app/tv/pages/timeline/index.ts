export { TimelineScreen } from './TimelineScreen';
export { buildTimeline, useTaskTimeline, useTaskTimelineModels } from './useTaskTimeline';
