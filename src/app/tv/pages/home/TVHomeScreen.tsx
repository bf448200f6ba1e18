import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import { wrapNavigatorScreen } from '#/shell/navigation';
import { spreadScreens, type ScreenTable } from '#/shell/routes/spread-screens';
import type { HomeTabParamList } from '#/shell/routes/route-params';

import { placeholderScreen } from '../PlaceholderPage';
import { SettingsScreen } from '../settings';
import { setActiveTab, type HomeTabName } from './activeTab';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The home tabs, in order; "Settings" is the settings screen itself. */
export const kHomeTabs: ScreenTable = {
  Dashboard: placeholderScreen('Dashboard'),
  History: placeholderScreen('History'),
  Search: placeholderScreen('Search'),
  Settings: SettingsScreen,
  Bookmarks: placeholderScreen('Bookmarks'),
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
