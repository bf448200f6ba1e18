/*
 * Shows the progress of the task held in the surrounding context as one flat list inside a titled
 * panel. The task number goes to the fetching hook, the fetched events become sections, the
 * sections become cells, and only event cells are kept and sorted, so section headers never reach
 * the list. All hooks run before the first early return, because React needs the same hook order
 * on every render. The states are then tested in a fixed order: loading, error, filled list, and
 * the empty notice for the rest.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';

import { Icon } from '#/components/icon';
import { Panel } from '#/components/layout';
import { VectorAnimation } from '#/components/loading';
import { Label } from '#/components/typography';
import { Center } from '#/components/view';
import { AnimationSource } from '#/shell/assets';
import { StatusColors, useRpx } from '#/theme';

import { useRequiredTaskContext } from '../task/task-context';
import { Cell } from './Cell';
import { buildTimeline, eventCellsNewestFirst, type TimelineEventCell } from './model';
import { useTaskTimeline, useTaskTimelineModels } from './useTaskTimeline';

const keyOf = (cell: TimelineEventCell) => cell.id;

/** The timeline of the current task: loading, failed, its events newest first, or empty. */
export const Content = memo(function Content() {
  const rpx = useRpx();
  const { taskNo } = useRequiredTaskContext();
  const { loading, data, error } = useTaskTimeline(taskNo);
  // The fallback array is made inside the memo, so missing data does not create a new dependency
  // on each render.
  const sections = useMemo(() => buildTimeline(data ?? []), [data]);
  const { cells } = useTaskTimelineModels({ sections });
  const events = useMemo(() => eventCellsNewestFirst(cells), [cells]);
  // Stays 0 until the wrapping view reports its layout, so rows can first render with width 0.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  // Depends on the count because the last row is found from it: with 3 events index 2 is last, and
  // a fourth moves the mark to index 3.
  const renderItem = useCallback<ListRenderItem<TimelineEventCell>>(
    ({ item, index }) => <Cell item={item} width={width} index={index} last={index === events.length - 1} />,
    [width, events.length],
  );

  if (loading) {
    return (
      <Center style={styles.fill} testID="timeline-loading">
        <VectorAnimation source={AnimationSource.loadingCircle} loop style={{ width: rpx(180), height: rpx(180) }} />
      </Center>
    );
  }
  // Tested before the list, so an error hides the events even when data is present.
  if (error !== undefined) {
    return (
      <Center style={styles.fill} testID="timeline-error">
        <Icon name="exclamation-circle-o" size={rpx(50)} color={StatusColors.Danger} />
        <Label light size={rpx(28)} color={StatusColors.Danger}>
          加载工作进度失败!
        </Label>
      </Center>
    );
  }
  if (events.length > 0) {
    return (
      <View style={styles.fill} onLayout={onLayout}>
        <FlatList
          testID="timeline-list"
          data={events}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator={false}
          initialNumToRender={8}
          windowSize={5}
        />
      </View>
    );
  }
  return (
    <Center style={styles.fill} testID="timeline-empty">
      <Icon name="exclamation-circle-o" size={rpx(28)} color="rgba(255, 255, 255, 0.3)" />
      <Label light size={rpx(28)} color="rgba(255, 255, 255, 0.3)">
        暂无工作进度
      </Label>
    </Center>
  );
});

/** The panel "服务进度" filling the aside. */
export const TimelineView = memo(function TimelineView() {
  return (
    <Panel title="服务进度" style={styles.panel} contentContainerStyle={styles.panelContent}>
      <Content />
    </Panel>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { flex: 1, borderRadius: 0 },
  panelContent: { flex: 1 },
});
