export { TVHomeScreen, kHomeTabs } from './TVHomeScreen';
export {
  activeTab$,
  setActiveTab,
  useActiveTab,
  useHomeTabNavigator,
  type HomeTabName,
  type HomeTabNavigator,
} from './activeTab';
export {
  DashboardHeader,
  RightIconButton,
  WiredDashboardHeader,
  type DashboardHeaderProps,
  type RightIconButtonProps,
} from './header/DashboardHeader';
export { SearchInput, WiredSearchInput, type SearchInputProps, type WiredSearchInputProps } from './header/SearchInput';
export * from './header/header-icons';
