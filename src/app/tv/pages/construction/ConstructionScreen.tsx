/*
 * Lays the overview and one page per job side by side in a single row and slides that row to the
 * chosen page. The chosen tab is resolved against the current jobs at each render; the resulting
 * page index drives the slide, and the resulting tab marks the active page and the active bottom
 * tab. Presses on the tabs and on a job in the overview both go through the same select function.
 * The screen must be rendered inside a task context.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JobPageView } from '#/app/tv/components/construction';
import { TaskScreenContent } from '#/app/tv/pages/task/components/TaskScreenContent';
import { useRequiredTaskContext } from '#/app/tv/pages/task/task-context';
import { LayoutProviderView, useScreenContentPadding } from '#/components/layout';
import { wrapNavigatorScreen } from '#/shell/navigation';
import type { ConstructionJob } from '#/task';
import { useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

import { ConstructionOverview } from './components/ConstructionOverview';
import { WiredConstructionBottomTabs } from './components/ConstructionBottomTabs';
import {
  constructionJobsOf,
  initialConstructionTab,
  isTabActive,
  resolveConstructionTab,
  type ConstructionTab,
} from './model';

/** How long the pager takes to slide to another page. */
export const kConstructionSlideMs = 250;

export interface ConstructionScreenProps {
  /** The job whose page opens first. */
  jobId?: string | number;
}

/** The construction of the task: the overview, then one page per job, chosen by the tabs below. */
function Construction({ jobId }: ConstructionScreenProps) {
  const rpx = useRpx();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [left, right] = useScreenContentPadding();
  const { detail, inventoryQuery } = useRequiredTaskContext();
  const jobs = constructionJobsOf(detail);
  // The initializer runs only on the first render, so a later change of jobId does not move the
  // pager.
  const [chosenTab, setChosenTab] = useState<ConstructionTab>(() => initialConstructionTab(jobs, jobId));
  // The page follows the chosen job through changes of the job list; once the job is gone, the overview shows.
  const { tab: activeTab, pageIndex } = resolveConstructionTab(chosenTab, jobs);
  // Setting state during render makes React render again at once, before the children draw the
  // stale tab. The comparison is by reference, so resolveConstructionTab must return the very same
  // object for a tab that still holds; a new object each time would loop.
  if (activeTab !== chosenTab) setChosenTab(activeTab);

  // Starts at the opening page's own place, so the screen does not slide in from the overview.
  // With a width of 1000 and page index 2 the row starts at -2000.
  const offset = useSharedValue(-pageIndex * width);
  // Runs for a new page and also for a new window width, since each page's position is a multiple
  // of the width.
  useEffect(() => {
    offset.value = withTiming(-pageIndex * width, { duration: kConstructionSlideMs });
  }, [offset, pageIndex, width]);
  const row = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const select = usePersistFn((tab: ConstructionTab) => {
    const target = resolveConstructionTab(tab, jobs);
    // Compares pages and not tab objects, so pressing the tab of the page already shown changes
    // nothing.
    if (target.pageIndex === pageIndex) return;
    setChosenTab(target.tab);
  });
  const onJobPress = usePersistFn((job: ConstructionJob) => select({ type: 'job', job }));

  // Keeps one style object per width, so the overview is not handed a new one at each render.
  const pageStyle = useMemo(() => ({ width }), [width]);
  // The row is one page wider than the jobs need, for the overview: 3 jobs at a width of 1000 make
  // 4000. Half of the bottom inset is added to the tab bar's height and the same half to its
  // padding, so an inset of 20 adds 10 to each and the tabs keep their full rpx(148).
  return (
    <TaskScreenContent targetStatus="construction" style={styles.noBottom}>
      <LayoutProviderView testID="construction-pages" style={styles.pager}>
        {/* The row takes the height the page area measured before it held anything: long pages scroll inside it. */}
        {({ height }) => (
          <Animated.View
            testID="construction-pager"
            style={[styles.row, { width: (jobs.length + 1) * width, height }, row]}
          >
            <ConstructionOverview
              style={pageStyle}
              detail={detail}
              inventoryQuery={inventoryQuery}
              onConstructionJobPress={onJobPress}
            />
            {jobs.map((job) => (
              <JobPageView key={job.id} job={job} width={width} active={isTabActive(activeTab, job)} />
            ))}
          </Animated.View>
        )}
      </LayoutProviderView>
      <WiredConstructionBottomTabs
        detail={detail}
        activeTab={activeTab}
        onTabPress={select}
        style={{
          height: rpx(148) + insets.bottom / 2,
          paddingBottom: insets.bottom / 2,
          marginLeft: left,
          marginRight: right,
        }}
      />
    </TaskScreenContent>
  );
}

export const ConstructionScreen = wrapNavigatorScreen(memo(Construction));

/**
 * The content's bottom padding is removed because the tab bar brings its own. The pager hides its
 * overflow, which keeps the neighbouring pages out of sight.
 */
const styles = StyleSheet.create({
  noBottom: { paddingBottom: 0 },
  pager: { flex: 1, minHeight: 0, overflow: 'hidden' },
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
});
