/*
 * Shows the pieces of the TV task list with made-up data: a working toolbar, a set of status
 * badges in three styles, and the list placeholder while loading, when empty and after an error.
 * The toolbar is controlled by local state, and a label below it prints that state so a change can
 * be seen. The statuses are fixed at module level and do not react to the toolbar.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { EmptyTaskListContent, StatusBadge, TaskListToolbar, type TaskListMode } from '#/app/tv/components/dashboard';
import { Label } from '#/components/typography';
import { CommonTaskStatus, InspectionTaskStatus, type TaskStatusInfo } from '#/domain';
import { usePresentationTheme, useRpx } from '#/theme';

const { Pending: P, InProgress: I, Finished: F } = CommonTaskStatus;

/**
 * Fills in the two required flags as false. The stages are spread last, so a caller can override
 * either flag or even the status.
 */
function info(status: TaskStatusInfo['status'], stages: Partial<TaskStatusInfo> = {}): TaskStatusInfo {
  return { status, isConstructionJobScheduled: false, isObdInspected: false, ...stages };
}

/**
 * Each entry holds a name, the status to show and, optionally, the rollback flag. The name serves
 * as the React key and must be unique; it is not drawn. "constructed" and "to-check" differ only
 * in the pending delivery check, so the pair shows what that one field changes. With 11 entries
 * and three styles, 33 badges appear.
 */
const kBadges: [string, TaskStatusInfo, boolean?][] = [
  ['created', info(InspectionTaskStatus.InProgress, { preInspectionStatus: P })],
  ['pre-inspecting', info(InspectionTaskStatus.InProgress, { preInspectionStatus: I })],
  ['inspecting', info(InspectionTaskStatus.InProgress, { inspectionStatus: I })],
  ['to-construct', info(InspectionTaskStatus.InProgress, { inspectionStatus: F })],
  ['constructing', info(InspectionTaskStatus.InProgress, { constructionStatus: I })],
  ['constructed', info(InspectionTaskStatus.InProgress, { constructionStatus: F })],
  ['to-check', info(InspectionTaskStatus.InProgress, { constructionStatus: F, deliveryCheckStatus: P })],
  ['checked', info(InspectionTaskStatus.InProgress, { deliveryCheckStatus: F })],
  ['finished', info(InspectionTaskStatus.Finished)],
  ['cancelled', info(InspectionTaskStatus.Cancelled)],
  ['rework', info(InspectionTaskStatus.InProgress), true],
];

/** The task list pieces: the toolbar, the status badges and the list placeholders. */
export function GalleryTaskLists({ mode }: { mode: string }) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // Each mounted copy has its own tab and list mode, so the dark and light columns switch
  // separately. That is why the test ids carry the mode.
  const [tab, setTab] = useState('default');
  const [listMode, setListMode] = useState<TaskListMode>('horizontal-complete');
  // One cell size for all three placeholders, so that they differ only in the state they show.
  const cell = { cellWidth: rpx(180), cellHeight: rpx(150), cellMargin: rpx(16) };
  return (
    <View testID={`gallery-task-lists-${mode}`}>
      <TaskListToolbar
        activeTabType={tab}
        activeListMode={listMode}
        onTabChanged={setTab}
        onModeChanged={setListMode}
      />
      <Label size={rpx(14)} color={theme.panel.infoLabelColor} testID={`gallery-task-list-state-${mode}`}>
        {`${tab} · ${listMode}`}
      </Label>
      {[
        { bordered: false, shade: false },
        { bordered: true, shade: false },
        { bordered: true, shade: true },
      ].map((style) => (
        <View
          key={`${style.bordered}-${style.shade}`}
          style={{ flexDirection: 'row', flexWrap: 'wrap', marginTop: rpx(12) }}
        >
          {kBadges.map(([name, statusInfo, isRollback]) => (
            <StatusBadge
              key={name}
              statusInfo={statusInfo}
              isRollback={isRollback}
              theme={theme.statusBadge}
              bordered={style.bordered}
              shade={style.shade}
              style={{ marginRight: rpx(8), marginBottom: rpx(8) }}
            />
          ))}
        </View>
      ))}
      <View style={{ height: rpx(260), marginTop: rpx(12) }}>
        <EmptyTaskListContent loading {...cell} numberOfRows={1} />
      </View>
      <View style={{ flexDirection: 'row', height: rpx(420) }}>
        <View style={{ flex: 1 }}>
          <EmptyTaskListContent {...cell} emptyIconSize={120} />
        </View>
        <View style={{ flex: 1 }}>
          <EmptyTaskListContent {...cell} emptyIconSize={120} error={new Error('服务不可用')} onRefresh={() => {}} />
        </View>
      </View>
    </View>
  );
}
