export { TVHomeScreen, kHomeTabs } from './TVHomeScreen';
export { activeTab$, setActiveTab, type HomeTabName } from './activeTab';
