import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { wrapNavigatorScreen } from '#/shell/navigation';
import { spreadScreens, type ScreenTable } from '#/shell/routes/spread-screens';
import type { HomeTabParamList } from '#/shell/routes/route-params';

import { BookmarksScreen, HistoryScreen, SearchScreen, SettingsScreen } from '../lazy-screens';
import { placeholderScreen } from '../PlaceholderPage';
import { setActiveTab, type HomeTabName } from './activeTab';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The home tabs, in order; "Settings" is the settings screen itself. All but the first load on demand. */
export const kHomeTabs: ScreenTable = {
  Dashboard: placeholderScreen('Dashboard'),
  History: HistoryScreen,
  Search: SearchScreen,
  Settings: SettingsScreen,
  Bookmarks: BookmarksScreen,
};

// The tab bar draws nothing: it only tells which tab has the focus.
function ActiveTabPublisher({ state }: BottomTabBarProps) {
  const name = state.routes[state.index]?.name as HomeTabName | undefined;
  useEffect(() => {
    if (name) setActiveTab(name);
  }, [name]);
  return null;
}

function TVHome() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <ActiveTabPublisher {...props} />}>
      {spreadScreens(Tab.Screen, kHomeTabs)}
    </Tab.Navigator>
  );
}

export const TVHomeScreen = wrapNavigatorScreen(TVHome, { title: '首页', headerShown: false });
