import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  HistoryTaskListTabItems,
  TaskListToolbar,
  useTaskListWithSearch,
  WiredDashboardTaskList,
} from '#/app/tv/components/dashboard';
import { useScreenContentPadding } from '#/components/layout';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { usePresentationTheme, useRpx } from '#/theme';

/** The finished service visits, filtered by the header's plate text. */
const History = memo(function History() {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const [left] = useScreenContentPadding();
  const list = useTaskListWithSearch({ tabItems: HistoryTaskListTabItems, initialTabType: 'finished' });
  return (
    <View testID="page-History" style={[styles.page, { backgroundColor: theme.page.bg }]}>
      <TaskListToolbar
        tabs={HistoryTaskListTabItems}
        activeTabType={list.activeTabType}
        activeListMode={list.preferredMode}
        loading={list.isRefreshing}
        onModeChanged={list.onPreferredModeChange}
        onTabChanged={list.onActiveTabTypeChange}
        style={{ marginTop: rpx(75), marginLeft: left, marginRight: rpx(64) }}
      />
      <WiredDashboardTaskList
        debugLabel="history"
        tasks={list.data}
        preferredMode={list.preferredMode}
        showStatus={false}
        showFinishedTime
        isRefreshing={list.isRefreshing}
        isLoading={list.isLoading}
        hasMore={list.hasMore}
        error={list.error}
        onRefresh={list.onRefresh}
        onFetchMore={list.onFetchMore}
        emptyText="暂无已经完工的相关车辆服务信息"
      />
    </View>
  );
});

export const HistoryScreen = wrapNavigatorScreen(History);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
