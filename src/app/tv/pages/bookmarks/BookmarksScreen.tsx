/*
 * Shows two tabs over one grid: visits stored on the device, and bookmarks fetched in pages. The
 * active tab picks the source, filterByPlate narrows it by the search text, and the metrics hook
 * turns the rows into packs and cell sizes for the list. Loading, errors, paging and refresh
 * concern the bookmarked tab only. The list and the placeholder are decided separately, so both
 * can be on screen at once.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import {
  BookmarkTaskListTabItems,
  EmptyTaskListContent,
  TaskListToolbar,
  useDashboardTaskListMetrics,
  useOpenTask,
  useSearchContext,
  useTaskBookmarks,
  type TaskPack,
} from '#/app/tv/components/dashboard';
import type { TaskBookmark } from '#/domain/task-bookmark';
import { useScreenContentPadding } from '#/components/layout';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { usePresentationTheme, useRpx } from '#/theme';
import { onErrorIgnore, useBehaviorSubject, useCreation, usePersistFn } from '#/utils';

import { Cell } from './Cell';
import { bookmarksEmptyText, filterByPlate, type BookmarksTab } from './model';
import { useRecentVisitedTasks } from './recent-visited-tasks';

/**
 * One shared array: with no search text filterByPlate returns its input, so the rows keep their
 * identity when visits go from undefined to null.
 */
const kNoVisits: readonly TaskBookmark[] = [];

/** The tasks recently opened here and those the user bookmarked, filtered by the header's plate text. */
const Bookmarks = memo(function Bookmarks() {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const [left, right] = useScreenContentPadding();
  // Used when no search context surrounds the screen. Nothing here writes to it, so the text stays
  // empty and the rows go unfiltered.
  const ownQuery$ = useCreation(() => new BehaviorSubject(''), []);
  const [text] = useBehaviorSubject(useSearchContext()?.query$ ?? ownQuery$);
  const [tab, setTab] = useState<BookmarksTab>('visited');
  const { list } = useTaskBookmarks();
  const visits = useRecentVisitedTasks();
  const bookmarked = tab === 'bookmarked';
  const rows = useMemo(
    () => filterByPlate(bookmarked ? list.data : (visits ?? kNoVisits), text),
    [bookmarked, list.data, visits, text],
  );
  // One task per pack is what lets the key extractor and renderItem read only the first task of
  // each pack.
  const metrics = useDashboardTaskListMetrics({ preferredMode: 'vertical-compact', maxTaskPerPack: 1, tasks: rows });
  const openTask = useOpenTask();
  // The bookmarks open the task as it is kept: no fresh manager.
  const onPress = usePersistFn((bookmark: TaskBookmark) => {
    openTask(bookmark.taskNo, { recover: false }).catch(onErrorIgnore);
  });
  const { isLoading, isRefreshing, error } = list.status;
  // Undefined and null both mean no error; any other value, even an empty string, counts as a
  // failure.
  const failed = error !== undefined && error !== null;
  // With 20 bookmarks shown and a load running or failed, the placeholder is drawn below the list
  // to report it. The visited tab has no such state, so there only an empty result brings it up.
  const showPlaceholder = bookmarked ? rows.length === 0 || isLoading || failed : rows.length === 0;
  const onFetchMore = usePersistFn(() => {
    // The visits are already held in full, so reaching their end has nothing to fetch.
    if (bookmarked) list.fetchMore().catch(onErrorIgnore);
  });
  const onRefresh = usePersistFn(() => {
    list.fetch().catch(onErrorIgnore);
  });

  // The tab and the cell metrics are dependencies because each cell draws from them; leaving one
  // out would keep old sizes or the wrong star after a change.
  const renderItem = useCallback<ListRenderItem<TaskPack<TaskBookmark>>>(
    ({ item }) => {
      const bookmark = item.tasks[0];
      // The type lets a pack be empty, and such a pack draws nothing.
      if (!bookmark) return null;
      return (
        <Cell
          bookmark={bookmark}
          isBookmark={bookmarked}
          width={metrics.cellWidth}
          height={metrics.cellHeight}
          rowIndex={item.rowIndex}
          colIndex={item.colIndex}
          style={{ marginRight: metrics.cellMargin, marginBottom: metrics.cellMargin }}
          onPress={onPress}
        />
      );
    },
    [bookmarked, metrics.cellWidth, metrics.cellHeight, metrics.cellMargin, onPress],
  );

  // The list's key joins the tab and the column count because React Native does not allow
  // numColumns to change on a mounted FlatList. The new key mounts a fresh list, which also starts
  // the other tab from the top. Pull to refresh is left out on the web and on the visited tab.
  return (
    <View testID="page-Bookmarks" style={[styles.page, { backgroundColor: theme.page.bg }]}>
      <TaskListToolbar
        tabs={BookmarkTaskListTabItems}
        activeTabType={tab}
        activeListMode="vertical-compact"
        onTabChanged={(type) => setTab(type as BookmarksTab)}
        style={{ marginTop: rpx(75), marginLeft: left, marginRight: rpx(64) }}
      />
      {rows.length > 0 ? (
        <FlatList
          key={`${tab}-${metrics.numberOfColumns}`}
          testID={`bookmarks-list-${tab}`}
          data={metrics.packs as TaskPack<TaskBookmark>[]}
          numColumns={metrics.numberOfColumns}
          keyExtractor={(pack) => pack.tasks[0]?.id ?? ''}
          renderItem={renderItem}
          style={[styles.page, { marginTop: rpx(44) }]}
          contentContainerStyle={{ paddingLeft: left, paddingRight: right }}
          onEndReached={onFetchMore}
          onEndReachedThreshold={0.5}
          windowSize={5}
          refreshControl={
            bookmarked && Platform.OS !== 'web' ? (
              <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} progressViewOffset={40} />
            ) : undefined
          }
        />
      ) : null}
      {showPlaceholder ? (
        <EmptyTaskListContent
          loading={bookmarked ? isLoading : false}
          error={bookmarked ? error : undefined}
          cellWidth={metrics.cellWidth}
          cellHeight={metrics.cellHeight * 1.5}
          cellMargin={metrics.cellMargin}
          numberOfRows={8}
          emptyText={bookmarksEmptyText(tab, text)}
          emptyIconSize={120}
          onRefresh={bookmarked ? onRefresh : undefined}
        />
      ) : null}
    </View>
  );
});

export const BookmarksScreen = wrapNavigatorScreen(Bookmarks);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
