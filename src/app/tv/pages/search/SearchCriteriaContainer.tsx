/*
 * Hosts a small stack navigator inside the Search tab's panel, with navigation state separate from
 * the app's own. The criteria list is the first screen and the options page slides in over it,
 * both clipped to the panel. State changes of this inner navigator are passed to the tracking
 * hook, which reports them under a prefix of their own. The criteria screen throws without a
 * search criteria context, so this container has to be mounted below one.
 */
import { DefaultTheme, NavigationContainer, NavigationIndependentTree, type Theme } from '@react-navigation/native';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { memo, useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LayoutProviderView, Panel } from '#/components/layout';
import { AppNavigationProvider, useTrackNavigator, wrapNavigatorScreen } from '#/shell/navigation';
import { spreadScreens, type ScreenTable } from '#/shell/routes/spread-screens';
import { usePresentationTheme } from '#/theme';

import { SearchCriteriaScreen, type SearchCriteriaParamList } from './SearchCriteriaScreen';
import { SearchCriterionOptionSelectorScreen } from './SearchCriterionOptionSelectorScreen';

const Stack = createStackNavigator<SearchCriteriaParamList>();

/**
 * The keys are the route names, and must match SearchCriteriaParamList, the initial route and the
 * names used in navigate calls. The list's card is transparent and lets the panel show through;
 * the options page keeps the opaque navigator default, so the list does not shine through it.
 */
export const kSearchCriteriaScreens: ScreenTable = {
  _criteria: wrapNavigatorScreen(SearchCriteriaScreen, { cardStyle: { backgroundColor: 'transparent' } }),
  _options: wrapNavigatorScreen(SearchCriterionOptionSelectorScreen),
};

/** The prefix under which the panel's screens are reported to analytics. */
export const kSearchCriteriaTrackingPrefix = 'tv/tasks/search/';

// The panel's navigation is its own: no links, no document title, so it never
// takes over the page's address or title.
const kNoDocumentTitle = { enabled: false } as const;

/** The criteria panel of the Search tab: the list of criteria and, for a tapped one, its options. */
export const SearchCriteriaContainer = memo(function SearchCriteriaContainer({
  style,
}: {
  style?: StyleProp<ViewStyle>;
}) {
  const palette = usePresentationTheme();
  const tracking = useTrackNavigator(kSearchCriteriaTrackingPrefix);
  // Background and primary take the panel colour, so the default theme's grey does not appear
  // behind the cards while they slide.
  const theme = useMemo<Theme>(
    () => ({
      ...DefaultTheme,
      dark: false,
      colors: { ...DefaultTheme.colors, primary: palette.panel.bg, background: palette.panel.bg },
    }),
    [palette.panel.bg],
  );
  // Headers are off because the pages draw their own titles. Overlay and shadow are off too, so
  // the slide does not darken the panel, and overflow keeps a card's content within its bounds.
  const screenOptions = useMemo(
    () => ({
      ...TransitionPresets.SlideFromRightIOS,
      headerShown: false,
      cardOverlayEnabled: false,
      cardShadowEnabled: false,
      cardStyle: { backgroundColor: palette.panel.bg, overflow: 'hidden' as const },
    }),
    [palette.panel.bg],
  );
  // React Navigation refuses a container nested in another one unless it is wrapped in an
  // independent tree. Inside it, useNavigation finds this stack, so goBack on the options page
  // returns to the list.
  return (
    <AppNavigationProvider>
      <LayoutProviderView fallbackToChildren style={[styles.fill, style]} testID="search-criteria-panel">
        <Panel style={styles.fill} contentContainerStyle={styles.content}>
          <NavigationIndependentTree>
            <NavigationContainer
              ref={tracking.ref}
              theme={theme}
              documentTitle={kNoDocumentTitle}
              onReady={tracking.onReady}
              onStateChange={tracking.onStateChange}
            >
              <Stack.Navigator initialRouteName="_criteria" screenOptions={screenOptions}>
                {spreadScreens(Stack.Screen, kSearchCriteriaScreens)}
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </Panel>
      </LayoutProviderView>
    </AppNavigationProvider>
  );
});

/**
 * Every side is zeroed besides the shorthand, because in React Native a padding set for one side
 * wins over the shorthand.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, padding: 0, paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
});
