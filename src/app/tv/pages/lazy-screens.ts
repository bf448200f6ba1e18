import { CardStyleInterpolators } from '@react-navigation/stack';

import { setTaskRecoverer } from '#/app/tv/components/dashboard';
import { lazyScreen } from '#/shell/navigation';
import { tvModalScreenOptions } from '#/shell/side-panel';

// Every signed-in page but the first (the home screen on its dashboard tab)
// is fetched the first time one of them is shown: the screen tables take
// these entries, never the page modules themselves. An entry states the
// options that its page's wrapped screen carries, since the navigator needs
// them before the code is there; a test holds the two together.
//
// The pages make one chunk (on-demand-pages.ts): the web export moves every
// module that two chunks share into a common chunk that the start-up page
// loads, so pages in chunks of their own would bring what they share back
// into the start-up bundle.

const loadPages = () => import('./on-demand-pages');

// A task opened from a list drops its kept manager first; the task code comes with the pages.
setTaskRecoverer(async (taskNo) => {
  const { TaskManager } = await loadPages();
  TaskManager.tryRecover(taskNo);
});

export const TaskFlow = lazyScreen(() => loadPages().then((m) => m.TaskFlow), { headerShown: false });

export const SettingsScreen = lazyScreen(() => loadPages().then((m) => m.SettingsScreen), tvModalScreenOptions);

export const StoreInfoScreen = lazyScreen(() => loadPages().then((m) => m.StoreInfoScreen), {
  headerShown: false,
});

export const AboutScreen = lazyScreen(() => loadPages().then((m) => m.AboutScreen), { headerShown: false });

export const MediaPreviewScreen = lazyScreen(() => loadPages().then((m) => m.MediaPreviewScreen), {
  headerTransparent: true,
  headerShown: false,
  title: 'Preview',
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
});

export const MemberDetailScreen = lazyScreen(() => loadPages().then((m) => m.MemberDetailScreen), {
  presentation: 'transparentModal',
  animationEnabled: false,
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
});

export const DebugPanel = lazyScreen(() => loadPages().then((m) => m.DebugPanel), tvModalScreenOptions);

export const UpdateScreen = lazyScreen(() => loadPages().then((m) => m.UpdateScreen), tvModalScreenOptions);

export const HistoryScreen = lazyScreen(() => loadPages().then((m) => m.HistoryScreen));

export const SearchScreen = lazyScreen(() => loadPages().then((m) => m.SearchScreen));

export const BookmarksScreen = lazyScreen(() => loadPages().then((m) => m.BookmarksScreen));
