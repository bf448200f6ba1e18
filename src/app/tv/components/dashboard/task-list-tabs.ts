import type { TaskListQuery } from '#/backend/services';
import { InspectionTaskStatus } from '#/domain';

/** One tab of a task list toolbar and the filters it adds to every request. */
export interface TaskListTabItem {
  readonly type: string;
  readonly text: string;
  readonly toSearchParams: () => TaskListQuery;
}

export const DashboardTaskListTabItems: readonly TaskListTabItem[] = [
  {
    type: 'default',
    text: '在厂车辆',
    toSearchParams: () => ({ status: [InspectionTaskStatus.InProgress, InspectionTaskStatus.Pending] }),
  },
  {
    type: 'inspection-finished',
    text: '检测完成',
    toSearchParams: () => ({ status: InspectionTaskStatus.InProgress, childStatus: 'inspected' }),
  },
  {
    type: 'construction-finished',
    text: '施工完成',
    toSearchParams: () => ({ status: InspectionTaskStatus.InProgress, childStatus: 'constructed' }),
  },
];

export const HistoryTaskListTabItems: readonly TaskListTabItem[] = [
  { type: 'finished', text: '已完工车辆', toSearchParams: () => ({ status: [InspectionTaskStatus.Finished] }) },
];

/** The bookmarks tab filters its rows itself: its tabs add no filters. */
export const BookmarkTaskListTabItems: readonly TaskListTabItem[] = [
  { type: 'visited', text: '最近查看的车辆', toSearchParams: () => ({}) },
  { type: 'bookmarked', text: '收藏的车辆', toSearchParams: () => ({}) },
];
