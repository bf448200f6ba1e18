import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

import type { HomeTabParamList } from '#/shell/routes/route-params';
import { useLocalObservable } from '#/utils';

export type HomeTabName = keyof HomeTabParamList;

const activeTab = new BehaviorSubject<HomeTabName>('Dashboard');

/** The focused home tab's route name. */
export const activeTab$: Observable<HomeTabName> = activeTab.asObservable();

export function setActiveTab(name: HomeTabName): void {
  if (activeTab.getValue() !== name) activeTab.next(name);
}

/** The home tab in front; the caller is drawn again when it changes. */
export function useActiveTab(): HomeTabName {
  return useLocalObservable(() => activeTab$, activeTab$, activeTab.getValue());
}

/** The home tabs a header button brings to the front (the tab "Settings" is reached as the stack route). */
const kHeaderTabs: ReadonlySet<string> = new Set<HomeTabName>(['Dashboard', 'History', 'Search', 'Bookmarks']);

export interface HomeTabNavigator {
  /** A home tab's name brings that tab to the front; any other name opens that route of the stack. */
  navigate(name: string, params?: object): void;
}

/**
 * The navigation of the screen around the caller (the "Home" stack screen, for
 * the header): a tab name is passed down to the tab navigator inside it.
 */
export function useHomeTabNavigator(): HomeTabNavigator {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(
    () => ({
      navigate(name: string, params?: object) {
        if (kHeaderTabs.has(name)) navigation.navigate('Home', { screen: name, params });
        else navigation.navigate(name, params);
      },
    }),
    [navigation],
  );
}
