import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useScreenContentPadding } from '#/components/layout';
import { usePresentationTheme, useRpx, type ScaleFunction } from '#/theme';

import { WiredDashboardTaskList } from './DashboardTaskList';
import type { TaskListTabItem } from './task-list-tabs';
import { TaskListToolbar } from './TaskListToolbar';
import { useTaskListWithSearch } from './useTaskListWithSearch';

export interface TaskListPageProps {
  testID: string;
  /** Names the list in logs and tests. */
  debugLabel: string;
  tabItems: readonly TaskListTabItem[];
  initialTabType: string;
  /** Whether the cards tell when the service ended. */
  showFinishedTime: boolean;
  /** What the list says when the active tab holds no task. */
  emptyText(activeTab: TaskListTabItem): string;
  /** The toolbar's margins, from the page's content padding and the scale. */
  toolbarMargin(padding: { left: number; right: number }, rpx: ScaleFunction): ViewStyle;
}

/** A home tab of task cards: the toolbar of its tabs and list modes over its list, searched by the header's text. */
export const TaskListPage = memo(function TaskListPage({
  testID,
  debugLabel,
  tabItems,
  initialTabType,
  showFinishedTime,
  emptyText,
  toolbarMargin,
}: TaskListPageProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const [left, right] = useScreenContentPadding();
  const list = useTaskListWithSearch({ tabItems, initialTabType });
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.page.bg }]}>
      <TaskListToolbar
        tabs={tabItems}
        activeTabType={list.activeTabType}
        activeListMode={list.preferredMode}
        loading={list.isRefreshing}
        onModeChanged={list.onPreferredModeChange}
        onTabChanged={list.onActiveTabTypeChange}
        style={toolbarMargin({ left, right }, rpx)}
      />
      <WiredDashboardTaskList
        debugLabel={debugLabel}
        tasks={list.data}
        preferredMode={list.preferredMode}
        showStatus={false}
        showFinishedTime={showFinishedTime}
        isRefreshing={list.isRefreshing}
        isLoading={list.isLoading}
        hasMore={list.hasMore}
        error={list.error}
        moreFailed={list.moreFailed}
        onRefresh={list.onRefresh}
        onFetchMore={list.onFetchMore}
        emptyText={emptyText(list.activeTab)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
