/*
 * Shows the saved searches published by the shared bookmarks manager and lets the user apply or
 * delete them. Each stored criteria object is turned into a display bookmark with a title, tags
 * and a key; applying passes the original criteria to the search context, while deleting passes
 * the key back to the manager. The panel never edits its rows itself: they are derived from the
 * manager's list and change when that list emits.
 */
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '#/components/icon';
import { Panel } from '#/components/layout';
import { EmptyPlaceholder } from '#/components/placeholder';
import { Label } from '#/components/typography';
import { PredefinedHitSlops } from '#/components/view';
import { usePresentationTheme, useRpx } from '#/theme';
import { showAlert, useBehaviorSubject, withConfirmation } from '#/utils';

import { StarIcon } from '../../components/dashboard';
import { useSearchCriteriaContext } from './criteria/context';
import { buildSearchCriteriaBookmark } from './criteria/model';
import type { SearchCriteria, SearchCriteriaBookmark } from './criteria/types';
import { kBookmarkNotRemovedMessage, SearchBookmarksManager } from './search-bookmarks';

interface RowProps {
  /**
   * Both forms of one saved search travel together: criteria is what gets applied, bookmark is
   * what gets drawn and whose key identifies it for deletion.
   */
  criteria: SearchCriteria;
  bookmark: SearchCriteriaBookmark;
  first: boolean;
  onApply: (criteria: SearchCriteria) => void;
  onDelete: (key: string) => void;
}

/**
 * The star is a touchable nested inside the row's touchable. React Native gives a touch to the
 * innermost one, so pressing the star asks for deletion without also applying the search. The
 * separator is drawn at the top edge of a row, which is why the first row has none: three rows
 * show two lines. Tags are keyed by position, so two tags with the same text cause no key clash.
 */
const BookmarkRow = memo(function BookmarkRow({ criteria, bookmark, first, onApply, onDelete }: RowProps) {
  const rpx = useRpx();
  const colors = usePresentationTheme().search.bookmark;
  return (
    <TouchableOpacity
      testID="search-bookmark"
      accessibilityRole="button"
      onPress={() => onApply(criteria)}
      style={[styles.row, { paddingVertical: rpx(16) }]}
    >
      {first ? null : (
        <View style={[styles.separator, { left: rpx(32), backgroundColor: colors.separatorLineColor }]} />
      )}
      <TouchableOpacity
        testID="search-bookmark-delete"
        accessibilityRole="button"
        accessibilityLabel="删除常用搜索"
        hitSlop={PredefinedHitSlops.medium}
        onPress={() => onDelete(bookmark.key)}
        style={{ marginRight: rpx(12), paddingTop: rpx(1) }}
      >
        <StarIcon size={rpx(28)} color={colors.iconColor} />
      </TouchableOpacity>
      <View style={styles.fill}>
        <Label regular size={rpx(22)} lineHeight={rpx(30)} color={colors.titleTextColor}>
          {bookmark.title}
        </Label>
        {bookmark.tags.length > 0 ? (
          <View style={[styles.tags, { gap: rpx(8), marginTop: rpx(8) }]}>
            {bookmark.tags.map((tag, index) => (
              <View
                key={index}
                style={[
                  styles.tag,
                  { borderColor: colors.tagBorderColor, paddingHorizontal: rpx(8), paddingVertical: rpx(2) },
                ]}
              >
                <Label light size={rpx(16)} lineHeight={rpx(20)} color={colors.tagTextColor}>
                  {tag}
                </Label>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

const kEmptyText = '暂无相关常用搜索，您可以将搜索条件进行保存以便快速访问';

/** The saved searches of the device: a tap applies one, the star deletes it after a confirmation. */
export const SearchCriteriaBookmarksPanel = memo(function SearchCriteriaBookmarksPanel({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  const rpx = useRpx();
  const palette = usePresentationTheme();
  const manager = SearchBookmarksManager.shared;
  // The manager is a shared instance, so a search saved from the criteria panel through that same
  // instance can show up here without any prop passing between the two.
  const [list] = useBehaviorSubject(manager.searchBookmarks$);
  const context = useSearchCriteriaContext();
  // Undefined when the panel stands outside a search context; a tap on a row then does nothing,
  // while deletion still works because it goes through the manager.
  const apply = context?.apply;
  // A list that has not arrived yet counts as empty and shows the placeholder. Bookmarks are
  // rebuilt only when the list itself changes, not on each render.
  const rows = useMemo(
    () => (list ?? []).map((criteria) => ({ criteria, bookmark: buildSearchCriteriaBookmark(criteria) })),
    [list],
  );
  const onApply = (criteria: SearchCriteria) => apply?.(criteria);
  // Nothing is removed until the user confirms; a refusal resolves to undefined and ends the chain
  // quietly. The catch sits after both steps, so a failing dialog and a failing removal end in the
  // same alert.
  const onDelete = (key: string) => {
    withConfirmation({ title: '确认', message: '是否确认删除该常用搜索?' })
      .then((confirmed) => (confirmed ? manager.removeSearchCriteriaBookmarkByKey(key) : undefined))
      .catch((error: unknown) => {
        // Just the name of an Error is logged, which keeps its message out of the log; other
        // thrown values are logged as text.
        console.warn('error remove the saved search: ', error instanceof Error ? error.name : String(error));
        void showAlert('出错了', kBookmarkNotRemovedMessage);
      });
  };
  return (
    <Panel
      title="常用搜索"
      titleStyle={{ fontSize: rpx(28), lineHeight: rpx(44) }}
      style={style}
      contentContainerStyle={styles.fill}
    >
      {rows.length === 0 ? (
        <EmptyPlaceholder
          testID="search-bookmarks-empty"
          icon={<Icon name="file-tray-outline" size={rpx(60)} color={palette.emptyPlaceholder.iconColor} />}
          text={kEmptyText}
          textStyle={{ fontSize: rpx(22), lineHeight: rpx(36), marginTop: rpx(20) }}
          style={[styles.fill, { marginTop: -rpx(40) }]}
        />
      ) : (
        <FlatList
          testID="search-bookmarks-list"
          data={rows}
          keyExtractor={(row) => row.bookmark.key}
          renderItem={({ item, index }) => (
            <BookmarkRow
              criteria={item.criteria}
              bookmark={item.bookmark}
              first={index === 0}
              onApply={onApply}
              onDelete={onDelete}
            />
          )}
        />
      )}
    </Panel>
  );
});

/**
 * The separator is positioned absolutely, so it takes no room and rows keep the same padding with
 * or without it. Its left edge is set in the row, because that inset scales with the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  separator: { position: 'absolute', top: 0, right: 0, height: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { borderWidth: 1, borderRadius: 5 },
});
