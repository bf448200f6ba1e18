import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  DashboardTaskListTabItems,
  TaskListToolbar,
  useTaskListWithSearch,
  WiredDashboardTaskList,
} from '#/app/tv/components/dashboard';
import { kDashboardToolbarMarginTop, useScreenContentPadding } from '#/components/layout';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { usePresentationTheme, useRpx } from '#/theme';

/** The vehicles in the shop, by tab, reloaded every five minutes. */
const Dashboard = memo(function Dashboard() {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const [left, right] = useScreenContentPadding();
  const list = useTaskListWithSearch({ tabItems: DashboardTaskListTabItems, initialTabType: 'default' });
  return (
    <View testID="page-Dashboard" style={[styles.page, { backgroundColor: theme.page.bg }]}>
      <TaskListToolbar
        tabs={DashboardTaskListTabItems}
        activeTabType={list.activeTabType}
        activeListMode={list.preferredMode}
        loading={list.isRefreshing}
        onModeChanged={list.onPreferredModeChange}
        onTabChanged={list.onActiveTabTypeChange}
        style={{ marginTop: rpx(kDashboardToolbarMarginTop), marginLeft: left, marginRight: right - rpx(34) }}
      />
      <WiredDashboardTaskList
        debugLabel="dashboard"
        tasks={list.data}
        preferredMode={list.preferredMode}
        showStatus={false}
        showFinishedTime={false}
        isRefreshing={list.isRefreshing}
        isLoading={list.isLoading}
        hasMore={list.hasMore}
        error={list.error}
        onRefresh={list.onRefresh}
        onFetchMore={list.onFetchMore}
        emptyText={`暂无${list.activeTab.text}相关的车辆服务信息`}
      />
    </View>
  );
});

export const DashboardScreen = wrapNavigatorScreen(Dashboard);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
