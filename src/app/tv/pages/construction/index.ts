export { ConstructionScreen, kConstructionSlideMs, type ConstructionScreenProps } from './ConstructionScreen';
export {
  constructionOverviewRows,
  constructionTabPageIndex,
  fitTabs,
  initialConstructionTab,
  resolveConstructionTab,
  unscheduledWorkItems,
  type ConstructionOverviewRow,
  type ConstructionTab,
  type FittedTabLayout,
  type UnscheduledWorkItem,
  type WorkItemDetail,
} from './model';
export { useUnscheduledJobs } from './useUnscheduledJobs';
export { ConstructionOverview, type ConstructionOverviewProps } from './components/ConstructionOverview';
export {
  WiredConstructionBottomTabs,
  type WiredConstructionBottomTabsProps,
} from './components/ConstructionBottomTabs';
