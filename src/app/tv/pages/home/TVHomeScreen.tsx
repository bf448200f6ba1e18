/*
 * Builds the home screen: a header above a tab navigator, with one search context around both. The
 * header sits outside the navigator, so it cannot read the navigator's state directly. Instead the
 * custom tab bar publishes the focused tab's name to a shared subject, which the header's
 * highlight follows.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchContextProvider } from '#/app/tv/components/dashboard';
import { LayoutProviderView } from '#/components/layout';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { spreadScreens, type ScreenTable } from '#/shell/routes/spread-screens';
import type { HomeTabParamList } from '#/shell/routes/route-params';
import { usePresentationTheme } from '#/theme';

import { DashboardScreen } from '../dashboard';
import { BookmarksScreen, HistoryScreen, SearchScreen, SettingsScreen } from '../lazy-screens';
import { setActiveTab, type HomeTabName } from './activeTab';
import { WiredDashboardHeader } from './header/DashboardHeader';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The home tabs, in order; "Settings" is the settings screen itself. All but the first load on demand. */
export const kHomeTabs: ScreenTable = {
  Dashboard: DashboardScreen,
  History: HistoryScreen,
  Search: SearchScreen,
  Settings: SettingsScreen,
  Bookmarks: BookmarksScreen,
};

// The tab bar draws nothing: it only tells which tab has the focus.
function ActiveTabPublisher({ state }: BottomTabBarProps) {
  // The cast is not checked at run time, so the tab table's keys must match the names in the param
  // list.
  const name = state.routes[state.index]?.name as HomeTabName | undefined;
  // Publishing waits for the effect because it makes the header redraw, and one component must not
  // update another while it is rendering.
  useEffect(() => {
    if (name) setActiveTab(name);
  }, [name]);
  return null;
}

/**
 * The search provider has to stay outside both header and tabs: text typed in the header's box
 * reaches the lists through it.
 */
function TVHome() {
  const theme = usePresentationTheme();
  return (
    <SearchContextProvider>
      <View style={[styles.page, { backgroundColor: theme.page.bg }]}>
        <WiredDashboardHeader />
        <LayoutProviderView fallbackToChildren style={styles.page}>
          <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={(props) => <ActiveTabPublisher {...props} />}>
            {spreadScreens(Tab.Screen, kHomeTabs)}
          </Tab.Navigator>
        </LayoutProviderView>
      </View>
    </SearchContextProvider>
  );
}

export const TVHomeScreen = wrapNavigatorScreen(TVHome, { title: '首页', headerShown: false });

const styles = StyleSheet.create({
  page: { flex: 1 },
});
