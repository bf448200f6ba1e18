/*
 * Draws the overview as one vertical list of mixed rows. Jobs from the detail and work items from
 * `useUnscheduledJobs` are merged by `constructionOverviewRows`, and `renderItem` picks a
 * component by the row's type. Side padding is applied per row and not on the list, so each kind
 * of row decides how far it reaches.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import { ConstructionJobDetailView } from '#/app/tv/components/construction';
import { useContainerLayout, useScreenContentPadding } from '#/components/layout';
import { EmptyPlaceholder } from '#/components/placeholder';
import { Label } from '#/components/typography';
import type { ConstructionJob, InventoryLookup, TaskDetail } from '#/task';
import { usePresentationTheme, useRpx } from '#/theme';

import { constructionJobsOf, constructionOverviewRows, type ConstructionOverviewRow } from '../model';
import { useUnscheduledJobs } from '../useUnscheduledJobs';
import { UnscheduledJobsView } from './UnscheduledJobsView';

/**
 * `count` is what the row carries, the number of entries in the section below, not the number of
 * list rows.
 */
function SectionTitle({ title, count }: { title: string; count: number }) {
  const rpx = useRpx();
  const [left] = useScreenContentPadding();
  const colors = usePresentationTheme().task.construction;
  return (
    <View style={[styles.row, { marginBottom: rpx(32), paddingLeft: left }]} testID={`section-title-${title}`}>
      <Label medium size={rpx(32)} lineHeight={rpx(48)} color={colors.sectionTitleTextColor}>
        {title}
      </Label>
      <Label light size={rpx(32)} lineHeight={rpx(48)} color={colors.sectionCounterTextColor}>
        {` ${count}`}
      </Label>
    </View>
  );
}

function JobsPlaceholder() {
  const rpx = useRpx();
  // The placeholder fills the height of the surrounding container. While no layout is known the
  // height is undefined, and the view falls back to its own size.
  const height = useContainerLayout()?.height;
  return (
    <EmptyPlaceholder
      testID="construction-overview-empty"
      text="暂无相关施工项目"
      iconSize={rpx(100)}
      textStyle={{ marginTop: rpx(32) }}
      style={{ height }}
    />
  );
}

export interface ConstructionOverviewProps {
  detail: TaskDetail;
  inventoryQuery: InventoryLookup;
  onConstructionJobPress: (job: ConstructionJob) => void;
  style?: StyleProp<ViewStyle>;
}

/** The construction's first page: the work awaiting a quotation, then one row per dispatched job. */
export const ConstructionOverview = memo(function ConstructionOverview({
  detail,
  inventoryQuery,
  onConstructionJobPress,
  style,
}: ConstructionOverviewProps) {
  const rpx = useRpx();
  const [left, right] = useScreenContentPadding();
  const jobs = constructionJobsOf(detail);
  const workItems = useUnscheduledJobs(detail, inventoryQuery);
  // Rebuilt only when one of the inputs changes identity. `constructionJobsOf` returns one shared
  // empty array for a task without jobs, so that case does not defeat the memo. Two work items and
  // three jobs give six rows: a title and one row for both work items, then a title and three job
  // rows.
  const rows = useMemo(() => constructionOverviewRows(jobs, workItems), [jobs, workItems]);
  // Memoized because it is a dependency of `renderItem`; a fresh object per render would renew
  // that callback too.
  const jobStyle = useMemo(() => ({ marginBottom: rpx(32), marginLeft: left, marginRight: right }), [rpx, left, right]);
  // A new `renderItem` makes the list render its rows again, so it changes only with the scale,
  // the margins or the press handler.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ConstructionOverviewRow>) => {
      switch (item.type) {
        case 'section-title':
          return <SectionTitle title={item.title} count={item.count} />;
        case 'unscheduled-jobs':
          // All work items share this one row, which scrolls sideways by itself. It gets no side
          // margins here, as the view pads its own content.
          return <UnscheduledJobsView workItems={item.unscheduledWorkItems} style={{ marginBottom: rpx(40) }} />;
        case 'construction-job':
          return <ConstructionJobDetailView job={item.job} onPress={onConstructionJobPress} style={jobStyle} />;
        case 'empty-placeholder':
          return <JobsPlaceholder />;
      }
    },
    [rpx, jobStyle, onConstructionJobPress],
  );
  return (
    <FlatList
      testID="construction-overview"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      style={style}
      contentContainerStyle={styles.grow}
    />
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flexGrow: 1 },
});
