/*
 * Draws the start page of a task: a banner above a horizontal row of three stage cards, each
 * leading to its stage's page. Detail and task number come from the task context, so the page must
 * be mounted inside it. Mounting also records the visit, and removal of the page from the
 * navigation ends the task's manager. Card sizes are worked out from the measured container, the
 * insets and the number of inspection flows.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { taskDetailToBookmark } from '#/domain/task-bookmark';
import { useContainerLayout, useScreenContentPadding } from '#/components/layout';
import { wrapNavigatorScreen } from '#/shell/navigation';
import type { TaskStackParamList } from '#/shell/routes/route-params';
import { useRpx } from '#/theme';

import { useAddRecentVisitedTask } from '../bookmarks/recent-visited-tasks';

import { VehicleInfoBannerView } from './components/banner';
import { ConstructionProgressView, InspectionProgressView, PreInspectionProgressView } from './components/progress';
import { TaskScreenContent } from './components/TaskScreenContent';
import { taskDetailCardSize } from './model';
import { useRequiredTaskContext, useTaskExtraInfo } from './task-context';
import { endTask } from './task-ending';

/** Ends the task's manager just before the overview leaves the navigation (the task is being left). */
function useEndTaskManagerBeforeRemove() {
  // The event belongs to this page's own route. Opening a stage page on top does not remove the
  // overview, so the manager lives on while the user moves between stages.
  const navigation = useNavigation();
  const { taskManager } = useRequiredTaskContext();
  // The listener's unsubscribe function is returned as the effect's cleanup, so a changed manager
  // does not leave the old one subscribed.
  useEffect(() => navigation.addListener('beforeRemove', () => endTask(taskManager)), [navigation, taskManager]);
}

/** Puts the task at the front of the recently visited tasks, as it was when the overview was first drawn. */
function useRecordRecentVisit() {
  const { detail, taskNo } = useRequiredTaskContext();
  // The state initialiser runs once, so later changes of the detail neither alter the record nor
  // give it a new identity, which would make the effect below add the visit again. The context's
  // task number is spread last and replaces any in the basic information.
  const [record] = useState(() => taskDetailToBookmark({ basicInfo: { ...detail.basicInfo, taskNo } }));
  const addRecentVisit = useAddRecentVisitedTask();
  useEffect(() => addRecentVisit(record), [record, addRecentVisit]);
}

// The task's pages are opened with the task number, which their addresses carry.
const TaskDetailPage = memo(function TaskDetailPage() {
  const rpx = useRpx();
  const navigation = useNavigation<NavigationProp<TaskStackParamList>>();
  const { detail, taskNo } = useRequiredTaskContext();
  const extraInfo = useTaskExtraInfo();
  // May be empty before the container is measured; the sizes below then start from a frame of 0 by
  // 0.
  const layout = useContainerLayout();
  const [left, right, insets] = useScreenContentPadding();
  useEndTaskManagerBeforeRemove();
  useRecordRecentVisit();

  // The flow count is part of the sizing, so a task without inspection data is passed as 0 flows.
  const card = taskDetailCardSize({
    frameWidth: layout?.width ?? 0,
    frameHeight: layout?.height ?? 0,
    leftInset: left,
    rightInset: right,
    safeTop: insets.top,
    safeBottom: insets.bottom,
    flowCount: detail.inspection?.flows?.length ?? 0,
    rpx,
  });
  // With a frame of 0 the insets can push the computed size below zero. A width of -80, for
  // instance, becomes 0, so the cards never receive a negative size.
  const cardStyle = { width: Math.max(card.width, 0), height: Math.max(card.height, 0) };

  // The inspection card may name a flow. Its flowId is left out of the params altogether when
  // undefined, instead of being passed as an empty entry.
  return (
    <TaskScreenContent>
      <View testID="page-TaskDetail" style={styles.fill}>
        <VehicleInfoBannerView
          detail={detail}
          extraInfo={extraInfo}
          style={{ marginBottom: rpx(40), marginLeft: left, marginRight: right }}
        />
        <ScrollView
          horizontal
          testID="task-progress-cards"
          style={styles.fill}
          showsHorizontalScrollIndicator={Platform.OS === 'web'}
          contentContainerStyle={[styles.cards, { paddingLeft: left, paddingRight: right }]}
        >
          <PreInspectionProgressView
            detail={detail}
            style={cardStyle}
            onPress={() => navigation.navigate('PreInspection', { taskNo })}
          />
          <InspectionProgressView
            detail={detail}
            style={cardStyle}
            onPress={(flowId) =>
              navigation.navigate('Inspection', flowId === undefined ? { taskNo } : { taskNo, flowId })
            }
          />
          <ConstructionProgressView
            detail={detail}
            style={cardStyle}
            onPress={() => navigation.navigate('Construction', { taskNo })}
          />
        </ScrollView>
      </View>
    </TaskScreenContent>
  );
});

/** The overview of one service visit: the banner and the progress cards of its stages. */
export const TaskDetailScreen = wrapNavigatorScreen(TaskDetailPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { alignItems: 'center' },
});
