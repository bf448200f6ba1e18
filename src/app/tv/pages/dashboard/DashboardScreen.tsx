/*
 * Fixes the shared task list page to the dashboard's tabs, empty text and toolbar margins, then
 * wraps it as a navigator screen.
 */
import { memo } from 'react';

import { DashboardTaskListTabItems, TaskListPage, type TaskListPageProps } from '#/app/tv/components/dashboard';
import { kDashboardToolbarMarginTop } from '#/components/layout';
import { wrapNavigatorScreen } from '#/shell/navigation';

const emptyText: TaskListPageProps['emptyText'] = (tab) => `暂无${tab.text}相关的车辆服务信息`;
/**
 * The left margin follows the content padding, while the right one is 34 scaled units smaller, so
 * the toolbar ends further right than the content does.
 */
const toolbarMargin: TaskListPageProps['toolbarMargin'] = ({ left, right }, rpx) => ({
  marginTop: rpx(kDashboardToolbarMarginTop),
  marginLeft: left,
  marginRight: right - rpx(34),
});

/** The vehicles in the shop, by tab, reloaded every five minutes. */
const Dashboard = memo(function Dashboard() {
  return (
    <TaskListPage
      testID="page-Dashboard"
      debugLabel="dashboard"
      tabItems={DashboardTaskListTabItems}
      initialTabType="default"
      showFinishedTime={false}
      emptyText={emptyText}
      toolbarMargin={toolbarMargin}
    />
  );
});

export const DashboardScreen = wrapNavigatorScreen(Dashboard);
