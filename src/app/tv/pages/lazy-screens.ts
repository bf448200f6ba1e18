import { CardStyleInterpolators } from '@react-navigation/stack';

import { lazyScreen } from '#/shell/navigation';
import { tvModalScreenOptions } from '#/shell/side-panel';

// Every signed-in page but the first (the home screen on its dashboard tab)
// is a chunk of its own, fetched the first time the page is shown: the screen
// tables take these entries, never the page modules themselves. An entry
// states the options that its page's wrapped screen carries, since the
// navigator needs them before the code is there; a test holds the two
// together.

export const TaskFlow = lazyScreen(() => import('./task').then((m) => m.TaskFlow), { headerShown: false });

export const SettingsScreen = lazyScreen(
  () => import('./settings').then((m) => m.SettingsScreen),
  tvModalScreenOptions,
);

export const StoreInfoScreen = lazyScreen(() => import('./store-info').then((m) => m.StoreInfoScreen), {
  headerShown: false,
});

export const AboutScreen = lazyScreen(() => import('./about').then((m) => m.AboutScreen), { headerShown: false });

export const MediaPreviewScreen = lazyScreen(() => import('./media-preview').then((m) => m.MediaPreviewScreen), {
  headerTransparent: true,
  headerShown: false,
  title: 'Preview',
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
});

export const MemberDetailScreen = lazyScreen(() => import('./member-detail').then((m) => m.MemberDetailScreen), {
  presentation: 'transparentModal',
  animationEnabled: false,
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
});

export const DebugPanel = lazyScreen(() => import('./debug-panel').then((m) => m.DebugPanel), tvModalScreenOptions);

export const UpdateScreen = lazyScreen(() => import('./update').then((m) => m.UpdateScreen), tvModalScreenOptions);

export const HistoryScreen = lazyScreen(() => import('./history').then((m) => m.HistoryScreen));

export const SearchScreen = lazyScreen(() => import('./search').then((m) => m.SearchScreen));

export const BookmarksScreen = lazyScreen(() => import('./bookmarks').then((m) => m.BookmarksScreen));
