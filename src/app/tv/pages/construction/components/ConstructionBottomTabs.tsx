/*
 * Draws a bottom tab bar that is laid out twice: first hidden at natural widths, then at widths
 * fitted to the bar. Layout events from the tabs collect in a ref until `fitTabs` accepts the full
 * set, and the result goes into state, which imposes the widths and makes the bar slide up.
 * Presses travel the other way, from a cell through the job handlers to `onTabPress`. The active
 * tab belongs to the parent and is not stored here.
 */
import { memo, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SlidingTabBar } from '#/app/tv/components/common';
import { useScreenContentPadding } from '#/components/layout';
import { DecoratedHorizontalFlatList } from '#/components/masked-list';
import { Label } from '#/components/typography';
import type { ConstructionJob, TaskDetail } from '#/task';
import { Colors, useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

import {
  constructionJobsOf,
  fittedTabWidth,
  fitTabs,
  isTabActive,
  kOverviewTab,
  kOverviewTabKey,
  type ConstructionTab,
  type FittedTabLayout,
  type TabKey,
} from '../model';

/** How long the bar takes to slide up. */
export const kTabBarSlideInMs = 250;
/** Tabs that overflow the bar by less than this are narrowed to fit it. */
const kFitTolerance = 5;

export interface TabCellProps {
  text: string;
  active: boolean;
  /** A width to impose; the natural width when absent. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Called on each layout of the cell, so also after a width has been imposed on it.
   */
  onLayout?: (frame: LayoutRectangle) => void;
  testID?: string;
}

/** A tab of the construction bar: one line of text, bold and white when active. */
export const TabCell = memo(function TabCell({ text, active, width, style, onPress, onLayout, testID }: TabCellProps) {
  const rpx = useRpx();
  // Copies the frame, so the receiver holds a plain object of its own and not a part of the event.
  const layout = (event: LayoutChangeEvent) => onLayout?.({ ...event.nativeEvent.layout });
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      onLayout={layout}
      style={[styles.cell, { width, paddingLeft: rpx(60), paddingRight: rpx(60) }, style]}
    >
      <Label
        numberOfLines={1}
        align="center"
        size={rpx(32)}
        black={active}
        regular={!active}
        color={active ? Colors.White : Colors.White3}
      >
        {text}
      </Label>
    </TouchableOpacity>
  );
});

/**
 * Both callbacks hand the job back, so one handler can serve the whole list and no closure per job
 * has to pass through the memoized props.
 */
export interface JobTabCellProps {
  job: ConstructionJob;
  active: boolean;
  width?: number;
  onPress: (job: ConstructionJob) => void;
  onLayout?: (frame: LayoutRectangle, job: ConstructionJob) => void;
}

/**
 * A job without a name still gets a tab that can be pressed; its text is then empty and the
 * padding alone gives it width.
 */
export const JobTabCell = memo(function JobTabCell({ job, active, width, onPress, onLayout }: JobTabCellProps) {
  return (
    <TabCell
      testID={`construction-tab-job-${job.id}`}
      text={job.name ?? ''}
      active={active}
      width={width}
      onPress={() => onPress(job)}
      onLayout={(frame) => onLayout?.(frame, job)}
    />
  );
});

export interface WiredConstructionBottomTabsProps {
  detail: TaskDetail;
  activeTab: ConstructionTab;
  onTabPress: (tab: ConstructionTab) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keyed by id and not by position, so a cell stays with its job when an earlier job leaves the
 * list.
 */
const jobKey = (job: ConstructionJob) => String(job.id);

/**
 * The tab bar of the construction screen: "综合", then one tab per job. Once
 * every tab has been laid out, the tabs are fitted to the bar once (widened to
 * fill it, or left to scroll when they are too wide) and the bar slides up.
 */
export const WiredConstructionBottomTabs = memo(function WiredConstructionBottomTabs({
  detail,
  activeTab,
  onTabPress,
  style,
}: WiredConstructionBottomTabsProps) {
  const rpx = useRpx();
  const { width: windowWidth } = useWindowDimensions();
  const [left, right] = useScreenContentPadding();
  const jobs = constructionJobsOf(detail);
  // Kept in a ref because a single measurement changes nothing on screen; only the finished fit
  // needs a render.
  const measured = useRef(new Map<TabKey, number>());
  const [fitted, setFitted] = useState<FittedTabLayout | null>(null);

  const onTabLayout = usePersistFn((key: TabKey, frame: LayoutRectangle) => {
    // Imposed widths trigger layout events too. Taking them as natural widths would fit tabs that
    // are already scaled, so reports stop counting after the fit.
    if (fitted) return;
    measured.current.set(key, frame.width);
    // Keys come from the current jobs, so a width left behind by a job that has gone is not
    // summed.
    const keys = [kOverviewTabKey, ...jobs.map((job) => job.id)];
    // With a window of 1920 and paddings of 60 on both sides the bar is 1800 wide. Tabs of 300,
    // 400 and 200 sum to 900, so the scale is 2 and they become 600, 800 and 400.
    const layout = fitTabs(measured.current, keys, windowWidth - left - right, rpx(kFitTolerance));
    if (layout) setFitted(layout);
  });
  const onJobPress = usePersistFn((job: ConstructionJob) => onTabPress({ type: 'job', job }));
  const onJobLayout = usePersistFn((frame: LayoutRectangle, job: ConstructionJob) => onTabLayout(job.id, frame));

  // False before the fit as well, so the tabs are measured packed to the start.
  const useFlex = fitted?.useFlex ?? false;
  const contentStyle = useMemo(
    () =>
      useFlex ? { flexGrow: 1, justifyContent: 'space-between' as const } : { justifyContent: 'flex-start' as const },
    [useFlex],
  );
  // Must stay below the hooks: the job list can become empty or filled between renders, and React
  // needs the same hooks in the same order each time.
  if (jobs.length === 0) return null;
  // `initialNumToRender` covers all jobs because a cell that is not rendered reports no width, and
  // the bar would stay hidden waiting for it. `extraData` carries the active tab, since `data`
  // does not change when the selection does.
  return (
    <SlidingTabBar testID="construction-bottom-tabs" shown={!!fitted} slideInMs={kTabBarSlideInMs} style={style}>
      <TabCell
        testID="construction-tab-overview"
        text="综合"
        active={activeTab.type === 'overview'}
        width={fittedTabWidth(fitted, kOverviewTabKey)}
        onPress={() => onTabPress(kOverviewTab)}
        onLayout={(frame) => onTabLayout(kOverviewTabKey, frame)}
      />
      <DecoratedHorizontalFlatList
        testID="construction-job-tabs"
        style={styles.list}
        data={jobs}
        keyExtractor={jobKey}
        initialNumToRender={jobs.length}
        noMask={useFlex}
        contentContainerStyle={contentStyle}
        extraData={activeTab}
        renderItem={({ item }) => (
          <JobTabCell
            job={item}
            active={isTabActive(activeTab, item)}
            width={fittedTabWidth(fitted, item.id)}
            onPress={onJobPress}
            onLayout={onJobLayout}
          />
        )}
      />
    </SlidingTabBar>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  list: { flex: 1 },
});
