/*
 * Fixes the shared task list page to the finished visits, with finish times shown, and wraps it as
 * a navigator screen.
 */
import { memo } from 'react';

import { HistoryTaskListTabItems, TaskListPage, type TaskListPageProps } from '#/app/tv/components/dashboard';
import { wrapNavigatorScreen } from '#/shell/navigation';

const emptyText: TaskListPageProps['emptyText'] = () => '暂无已经完工的相关车辆服务信息';
/**
 * Only the left margin follows the content padding; the right one is a fixed 64 units, whatever
 * padding the screen has.
 */
const toolbarMargin: TaskListPageProps['toolbarMargin'] = ({ left }, rpx) => ({
  marginTop: rpx(75),
  marginLeft: left,
  marginRight: rpx(64),
});

/** The finished service visits, filtered by the header's plate text. */
const History = memo(function History() {
  return (
    <TaskListPage
      testID="page-History"
      debugLabel="history"
      tabItems={HistoryTaskListTabItems}
      initialTabType="finished"
      showFinishedTime
      emptyText={emptyText}
      toolbarMargin={toolbarMargin}
    />
  );
});

export const HistoryScreen = wrapNavigatorScreen(History);
