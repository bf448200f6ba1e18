/*
 * Lays out the Search tab: plate keyboard, criteria and saved searches in a row on top, the
 * matching tasks below. The provider around the content owns the criteria and the plate text as
 * observables, and the list hook turns them into loads. Plate text reaches the hook through
 * `query$` and is debounced, while a changed criterion starts the list over at once. The latest
 * filters are also mirrored into React state, where they choose the empty text and whether
 * finished times are shown.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenContentPadding } from '#/components/layout';
import { Label } from '#/components/typography';
import { InspectionTaskStatus } from '#/domain';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { usePresentationTheme, useRpx } from '#/theme';

import { useTaskListWithSearch, WiredDashboardTaskList, type TaskListTabItem } from '../../components/dashboard';
import { SearchCriteriaContextProvider, useSearchCriteriaContext } from './criteria/context';
import { isSearchParamsValid, searchCriteriaToSearchParams } from './criteria/model';
import { LicensePlateNoPanel } from './LicensePlateNoPanel';
import { SearchCriteriaBookmarksPanel } from './SearchCriteriaBookmarksPanel';
import { SearchCriteriaContainer } from './SearchCriteriaContainer';

/**
 * Rows per load, so a second page starts at offset 10.
 */
export const kSearchPageSize = 10;
/**
 * Milliseconds. The keyboard's `onSearch` does not wait for it.
 */
export const kSearchDebounce = 1000;
export const kSearchIdleText = '输入车牌，或修改搜索条件以进行搜索';
export const kSearchEmptyText = '暂无相关搜索结果';
export const kSearchErrorText = '搜索服务订单时发生了错误，请稍候重试!';
/**
 * Passed through `rpx` before use, like the margins around it.
 */
const kTopRowHeight = 440;

function SearchContent() {
  const rpx = useRpx();
  const palette = usePresentationTheme();
  const [left, right] = useScreenContentPadding();
  const context = useSearchCriteriaContext();
  // The context is null outside its provider. Failing here gives a clear message instead of an
  // error on the destructuring below.
  if (!context) throw new Error('the search content stands outside its criteria context, this must be a bug');
  const { query$, criteria$, searchParams$, criteriaChanged$ } = context;

  // The one tab of the Search tab: the filters of the current criteria, their
  // dates resolved anew for every load from the first page.
  const tabItems = useMemo<TaskListTabItem[]>(
    () => [
      { type: 'search', text: '搜索结果', toSearchParams: () => searchCriteriaToSearchParams(criteria$.getValue()) },
    ],
    [criteria$],
  );
  // The hook gets a function for the filters rather than the filters themselves, so each call
  // reads the criteria current at that moment and resolves the dates then.
  const list = useTaskListWithSearch({
    tabItems,
    initialTabType: 'search',
    defaultLimit: kSearchPageSize,
    query$,
    debounce: kSearchDebounce,
  });
  // Taken out of `list` so that the effect below depends on this one callback and not on the whole
  // record.
  const { onRefresh, onStartOver } = list;

  // Until a criterion is touched the tab asks for input; from then on an empty
  // page means nothing was found. New criteria start the list over: the cards
  // of the criteria before are no answer to them (a timer reload of the same
  // criteria keeps its cards until the page arrives).
  const [touched, setTouched] = useState(false);
  // `criteriaChanged$` is a plain Subject and replays nothing, so mounting does not mark the
  // criteria as touched. The context updates `criteria$` and `searchParams$` before it emits here;
  // with another order, `onStartOver` could load with the previous criteria.
  useEffect(() => {
    const subscription = criteriaChanged$.subscribe(() => {
      setTouched(true);
      onStartOver();
    });
    return () => subscription.unsubscribe();
  }, [criteriaChanged$, onStartOver]);

  const [params, setParams] = useState(() => searchParams$.getValue());
  // A BehaviorSubject emits its current value on subscribing, so a change that came between the
  // first render and this effect is not lost.
  useEffect(() => {
    const subscription = searchParams$.subscribe(setParams);
    return () => subscription.unsubscribe();
  }, [searchParams$]);
  // `touched` is never set back, so an empty page after a reset still reads as nothing found. The
  // default date range already makes the filters valid, which leaves `touched` to decide on a
  // fresh tab. With no filter at all, the prompt is shown even after a change.
  const emptyText = touched && isSearchParamsValid(params) ? kSearchEmptyText : kSearchIdleText;

  // The keyboard takes 35% of the row and the saved searches 25%; the criteria panel fills what
  // the margins leave between them. Finished times appear only while the status filter is
  // finished, read from the same `params` that choose the empty text.
  return (
    <View testID="page-Search" style={[styles.fill, { backgroundColor: palette.page.bg }]}>
      <View
        style={[
          styles.topRow,
          {
            height: rpx(kTopRowHeight),
            marginTop: rpx(40),
            marginBottom: rpx(40),
            marginLeft: left,
            marginRight: right,
          },
        ]}
      >
        <LicensePlateNoPanel style={{ width: '35%' }} onSearch={list.onSearch} />
        <SearchCriteriaContainer style={{ flex: 1, marginLeft: rpx(40) }} />
        <SearchCriteriaBookmarksPanel style={{ width: '25%', marginLeft: rpx(40) }} />
      </View>
      <View style={[styles.heading, { marginBottom: rpx(10), marginLeft: left, marginRight: right }]}>
        <Label bold size={rpx(32)} lineHeight={rpx(48)} color={palette.panel.titleTextColor}>
          搜索结果
        </Label>
        <View style={[styles.line, { marginLeft: rpx(20), backgroundColor: palette.search.separatorLineColor }]} />
      </View>
      <View style={styles.fill}>
        <WiredDashboardTaskList
          debugLabel="search"
          tasks={list.data}
          preferredMode={list.preferredMode}
          maxTaskPerPack={1}
          showStatus
          showFinishedTime={params.status === InspectionTaskStatus.Finished}
          isRefreshing={list.isRefreshing}
          isLoading={list.isLoading}
          hasMore={list.hasMore}
          error={list.error}
          moreFailed={list.moreFailed}
          onRefresh={onRefresh}
          onFetchMore={list.onFetchMore}
          emptyText={emptyText}
          emptyErrorMessage={kSearchErrorText}
          emptyIconSize={120}
          emptyTextStyle={{ fontSize: rpx(23), marginTop: rpx(10) }}
          emptyButtonStyle={{ marginTop: 0 }}
          emptyButtonTextStyle={{ fontSize: rpx(24), lineHeight: rpx(32) }}
        />
      </View>
    </View>
  );
}

/**
 * The provider has to stand above `SearchContent`, which reads the context in its first lines.
 * Each mounted tab thus gets criteria and plate text of its own.
 */
function Search() {
  return (
    <SearchCriteriaContextProvider>
      <SearchContent />
    </SearchCriteriaContextProvider>
  );
}

export const SearchScreen = wrapNavigatorScreen(Search);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 1 },
});
