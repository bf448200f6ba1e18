/*
 * Turns a task's detail into the progress cards for pre-inspection, inspection and construction.
 * Each view reads its stage's status and facts from the detail and leaves the drawing to the
 * shared card. Inspection differs in that it yields a card per flow, with a placeholder when there
 * are none, and its result line holds either a zero or a small chart. The index handed to each
 * card sets when it enters: pre-inspection and construction use 0, inspection starts at 1.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { TaskDefectiveChartView } from '#/app/tv/components/defective-chart';
import { Label } from '#/components/typography';
import { formatDateTimeIfAny } from '#/domain';
import type { InspectionFlow, TaskDetail } from '#/task';
import { usePresentationTheme, useRpx } from '#/theme';

import { flowStatusToCommonTaskStatus } from '../../hooks/status-mappings';
import { constructionJobCounts, getInspectedCountOfFlow, preInspectionResultText } from '../../model';
import { ProgressCardInfoCell, ProgressCardView } from './ProgressCardView';

/**
 * Inspection has props of its own because its press handler also reports a flow id.
 */
export interface StageProgressViewProps {
  detail: TaskDetail;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** The pre-inspection card: the advisor, the arrival time and the findings at reception. */
export const PreInspectionProgressView = memo(function PreInspectionProgressView({
  detail,
  style,
  onPress,
}: StageProgressViewProps) {
  // The optional chaining lets the card render before `basicInfo` or `preInspection` exists; the
  // advisor cell then simply receives undefined.
  return (
    <ProgressCardView
      testID="progress-card-pre-inspection"
      title="接车预检"
      status={detail.preInspection?.status}
      statusButtonInProgressText="检测中"
      index={0}
      style={style}
      onPress={onPress}
    >
      <ProgressCardInfoCell label="服务顾问" value={detail.basicInfo?.serviceAgentName} />
      <ProgressCardInfoCell label="接车时间" value={formatDateTimeIfAny(detail.basicInfo?.createdAt)} />
      <ProgressCardInfoCell label="预检结果" value={preInspectionResultText(detail)} />
    </ProgressCardView>
  );
});

export interface InlineInspectionResultViewProps {
  detail: TaskDetail;
  /**
   * Should be one of the flows of `detail`, since its inspected count is looked up there by id.
   */
  flow: InspectionFlow;
  style?: StyleProp<ViewStyle>;
}

/** A flow's result in its card: "0" when nothing was inspected, else its small defect chart of sites. */
export const InlineInspectionResultView = memo(function InlineInspectionResultView({
  detail,
  flow,
  style,
}: InlineInspectionResultViewProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme().task.detail.card;
  // A custom issue alone keeps a flow out of this branch: it then gets the chart, even with no
  // site to count.
  if (getInspectedCountOfFlow(detail, flow.id) === 0) {
    return (
      <Label medium size={rpx(28)} color={theme.infoValueColor} style={style}>
        0
      </Label>
    );
  }
  // Ring, stroke and counter are scaled down to sit within a fact line, whose text is `rpx(28)`.
  return (
    <TaskDefectiveChartView
      detail={detail}
      flow={flow}
      size={rpx(40)}
      strokeWidth={rpx(3.5)}
      noLabel
      itemStyle={{ marginLeft: 0, marginRight: rpx(5) }}
      counterStyle={{ fontSize: rpx(15) }}
      style={style}
    />
  );
});

export interface InspectionProgressViewProps {
  detail: TaskDetail;
  /** Given to each card. */
  style?: StyleProp<ViewStyle>;
  /** The flow's id, or nothing from the placeholder card. */
  onPress?: (flowId?: number | string) => void;
}

/**
 * Memoised per flow, so a card is skipped while its props stay the same. The press closure and the
 * fact elements are new on each render, so the memo of the inner card can't do this job.
 */
const InspectionFlowCard = memo(function InspectionFlowCard({
  detail,
  flow,
  index,
  style,
  onPress,
}: {
  detail: TaskDetail;
  flow: InspectionFlow;
  /**
   * Counted from 1, as the list below passes `position + 1`.
   */
  index: number;
  style?: StyleProp<ViewStyle>;
  onPress?: (flowId?: number | string) => void;
}) {
  // The cast is for the compiler only and checks nothing at run time; a flow nobody is assigned to
  // yields an undefined name. The flow's own name is tested below, and anything but a string
  // leaves the title out.
  const assignedTo = flow.assignedTo as { name?: string } | null | undefined;
  return (
    <ProgressCardView
      testID={`progress-card-inspection-${flow.id}`}
      title={typeof flow.name === 'string' ? flow.name : undefined}
      status={flowStatusToCommonTaskStatus(flow.status)}
      statusButtonInProgressText="检测中"
      index={index}
      style={style}
      onPress={() => onPress?.(flow.id)}
    >
      <ProgressCardInfoCell label="检测技师" value={assignedTo?.name} />
      <ProgressCardInfoCell label="派工时间" value={formatDateTimeIfAny(flow.createdAt as string | undefined)} />
      <ProgressCardInfoCell label="检测结果" value={<InlineInspectionResultView detail={detail} flow={flow} />} />
    </ProgressCardView>
  );
});

/** One card per inspection flow, or one placeholder card while none has been dispatched. */
export const InspectionProgressView = memo(function InspectionProgressView({
  detail,
  style,
  onPress,
}: InspectionProgressViewProps) {
  // A missing inspection, missing flows and an empty list all lead to the placeholder.
  const flows = detail.inspection?.flows ?? [];
  // With no flow to ask, the placeholder shows the status of the stage itself. Its index of 1
  // gives it the delay the first flow card would have. The press is wrapped in a closure so that
  // the touch event isn't passed on as a flow id.
  if (flows.length === 0) {
    return (
      <ProgressCardView
        testID="progress-card-inspection"
        title="全车检测"
        status={detail.inspection?.status}
        statusButtonInProgressText="检测中"
        index={1}
        style={style}
        onPress={() => onPress?.()}
      >
        <ProgressCardInfoCell label="检测状态" value="未派工" />
        <ProgressCardInfoCell label="派工时间" value="未派工" />
        <ProgressCardInfoCell label="检测结果" value="0" />
      </ProgressCardView>
    );
  }
  // A fragment, so the cards become direct children of the caller's row. Flow ids serve as keys
  // and must be unique. The second flow has position 1, so index 2 and a delay of 100 ms.
  return (
    <>
      {flows.map((flow, position) => (
        <InspectionFlowCard
          key={flow.id}
          detail={detail}
          flow={flow}
          index={position + 1}
          style={style}
          onPress={onPress}
        />
      ))}
    </>
  );
});

/** The construction card: dispatched, finished and waiting jobs. */
export const ConstructionProgressView = memo(function ConstructionProgressView({
  detail,
  style,
  onPress,
}: StageProgressViewProps) {
  // The counts are numbers, and the info cell writes a zero out, so a task without jobs in some
  // state still shows "0" there. A job in progress counts as dispatched but as neither finished
  // nor pending.
  const counts = constructionJobCounts(detail);
  return (
    <ProgressCardView
      testID="progress-card-construction"
      title="施工反馈"
      status={detail.construction?.status}
      statusButtonInProgressText="施工中"
      index={0}
      style={style}
      onPress={onPress}
    >
      <ProgressCardInfoCell label="已派工项目" value={counts.dispatched} />
      <ProgressCardInfoCell label="已完成项目" value={counts.finished} />
      <ProgressCardInfoCell label="待施工项目" value={counts.pending} />
    </ProgressCardView>
  );
});
