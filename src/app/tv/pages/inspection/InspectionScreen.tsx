/*
 * Lays the inspection step of a task out as one horizontal strip of pages with a tab bar beneath
 * it. The tab bar fetches the module list and hands it up, and that list decides which module
 * pages stand between the overview and the "其他" page. A tab press becomes a page index, and an
 * effect turns the index into an animated shift of the strip. Presses on site cards and chart
 * cells leave the screen for the '_inspectedSiteDetail' route, with a filter built from the
 * current tab or the pressed level.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SiteInspectionCard, SiteInspectionCardFilter } from '#/app/tv/components/inspection-report';
import { TaskScreenContent } from '#/app/tv/pages/task/components/TaskScreenContent';
import { useRequiredTaskContext } from '#/app/tv/pages/task/task-context';
import { LayoutProviderView, useScreenContentPadding } from '#/components/layout';
import { wrapNavigatorScreen } from '#/shell/navigation';
import type { TaskStackParamList } from '#/shell/routes/route-params';
import { useRpx } from '#/theme';
import { usePersistFn, type DefectiveLevel } from '#/utils';

import { InspectionOverview } from './components/InspectionOverview';
import { WiredInspectionBottomTabs } from './components/InspectionBottomTabs';
import { WiredModulePage } from './components/ModulePage';
import { inspectionPageCount, inspectionTabPageIndex, type InspectionTab, type VehicleSystemModule } from './model';
import { useSystemModuleStats } from './useSystemModuleStats';

/** How long the pager takes to slide to another page. */
export const kPagerSlideMs = 250;
const kOverviewTab: InspectionTab = { type: 'overview' };

export interface InspectionScreenProps {
  flowId?: string | number;
}

/** The inspection report of the task: the overview, a page per vehicle system module and "其他", chosen by the tabs. */
function Inspection({ flowId }: InspectionScreenProps) {
  const rpx = useRpx();
  const navigation = useNavigation<NavigationProp<TaskStackParamList>>();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [left, right] = useScreenContentPadding();
  const { detail } = useRequiredTaskContext();
  const moduleStats = useSystemModuleStats();
  // Undefined until the tab bar reports a list. Until then the strip holds just the overview and
  // the "其他" page, and tab presses are ignored.
  const [modules, setModules] = useState<VehicleSystemModule[] | undefined>(undefined);
  // The index places the strip, while activeTab marks the page that may mount its cards. Both must
  // change together, or the strip would stop at a page that stays empty.
  const [activeIndex, setActiveIndex] = useState(0);
  const [activeTab, setActiveTab] = useState<InspectionTab>(kOverviewTab);
  const offset = useSharedValue(0);
  const pageCount = inspectionPageCount(modules);

  // The shift is one window width per page: index 2 at a width of 1000 slides to -2000. Width is a
  // dependency, so a resized window brings the strip back in line with the same page.
  useEffect(() => {
    offset.value = withTiming(-activeIndex * width, { duration: kPagerSlideMs });
  }, [offset, activeIndex, width]);
  const row = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // Without a module list a tab can't be mapped to a page, so the press is dropped. A press on the
  // tab already in view changes no state.
  const onTabPress = usePersistFn((tab: InspectionTab) => {
    if (!modules) return;
    const index = inspectionTabPageIndex(tab, modules);
    if (index === activeIndex) return;
    setActiveIndex(index);
    setActiveTab(tab);
  });
  // Cards sit on module pages, so the overview has none to open; the early return also narrows the
  // tab's type. The "其他" page goes out as module id 0, the same id its page is given. The target
  // names the pressed card, and its id comes from a different field for an inspected site than for
  // a custom issue.
  const onCardPress = usePersistFn((card: SiteInspectionCard) => {
    if (activeTab.type === 'overview') return;
    const filter: SiteInspectionCardFilter = {
      type: 'system-module',
      currentSystemModId: activeTab.type === 'module' ? activeTab.mod.id : 0,
      target: {
        type: card.type,
        id: card.type === 'inspected-site' ? card.inspectedSite.id : card.customIssue.id,
        key: card.key,
      },
    };
    navigation.navigate('_inspectedSiteDetail', { filter });
  });
  const onChartCellPress = usePersistFn((defectiveLevel: DefectiveLevel) => {
    const filter: SiteInspectionCardFilter = { type: 'defective-level', defectiveLevel };
    navigation.navigate('_inspectedSiteDetail', { filter });
  });
  // May be called again when a fresh list replaces the kept one. The pages are keyed by module id,
  // so a module found in both lists keeps its mounted page.
  const onSystemModulesLoaded = usePersistFn((list: VehicleSystemModule[]) => setModules(list));

  // Memoised so that the memoised overview gets the same style object until a measure changes.
  // Half of the bottom inset is used here, as on the module pages: an inset of 40 pads by 20.
  const overviewStyle = useMemo(
    () => ({ width, paddingLeft: left, paddingRight: right, paddingBottom: insets.bottom / 2 }),
    [width, left, right, insets.bottom],
  );
  return (
    <TaskScreenContent targetStatus="inspection" style={styles.noBottom}>
      <LayoutProviderView testID="inspection-pages" style={styles.pager}>
        <Animated.View testID="inspection-pager" style={[styles.row, { width: pageCount * width }, row]}>
          <InspectionOverview
            style={overviewStyle}
            detail={detail}
            flowId={flowId}
            onChartCellPress={onChartCellPress}
          />
          {modules?.map((mod) => (
            <WiredModulePage
              key={mod.id}
              modId={mod.id}
              modName={mod.name}
              mod={mod}
              width={width}
              active={activeTab.type === 'module' && activeTab.mod.id === mod.id}
              onCardPress={onCardPress}
            />
          ))}
          <WiredModulePage
            modId={0}
            modName="其他"
            width={width}
            active={activeTab.type === 'others'}
            onCardPress={onCardPress}
          />
        </Animated.View>
      </LayoutProviderView>
      <WiredInspectionBottomTabs
        style={{
          height: rpx(148) + insets.bottom / 2,
          paddingBottom: insets.bottom / 2,
          marginLeft: left,
          marginRight: right,
        }}
        moduleStats={moduleStats}
        onSystemModulesLoaded={onSystemModulesLoaded}
        activeTab={activeTab}
        onTabPress={onTabPress}
      />
    </TaskScreenContent>
  );
}

export const InspectionScreen = wrapNavigatorScreen(memo(Inspection));

/**
 * The bottom padding is zeroed because the tab bar adds its own share of the inset. The row must
 * not wrap, since the shift counts on the pages standing side by side.
 */
const styles = StyleSheet.create({
  noBottom: { paddingBottom: 0 },
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', flexWrap: 'nowrap' },
});
