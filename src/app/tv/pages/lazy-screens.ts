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
  const { taskManagerClass } = await loadPages();
  taskManagerClass().tryRecover(taskNo);
});

export const TaskFlow = lazyScreen(() => loadPages().then((m) => m.onDemandPages.TaskFlow()), { headerShown: false });

export const SettingsScreen = lazyScreen(
  () => loadPages().then((m) => m.onDemandPages.SettingsScreen()),
  tvModalScreenOptions,
);

export const StoreInfoScreen = lazyScreen(() => loadPages().then((m) => m.onDemandPages.StoreInfoScreen()), {
  headerShown: false,
});

export const AboutScreen = lazyScreen(() => loadPages().then((m) => m.onDemandPages.AboutScreen()), {
  headerShown: false,
});

export const MediaPreviewScreen = lazyScreen(() => loadPages().then((m) => m.onDemandPages.MediaPreviewScreen()), {
  headerTransparent: true,
  headerShown: false,
  title: 'Preview',
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
});

export const MemberDetailScreen = lazyScreen(() => loadPages().then((m) => m.onDemandPages.MemberDetailScreen()), {
  presentation: 'transparentModal',
  animationEnabled: false,
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
});

export const DebugPanel = lazyScreen(() => loadPages().then((m) => m.onDemandPages.DebugPanel()), tvModalScreenOptions);

export const UpdateScreen = lazyScreen(
  () => loadPages().then((m) => m.onDemandPages.UpdateScreen()),
  tvModalScreenOptions,
);

export const HistoryScreen = lazyScreen(() => loadPages().then((m) => m.onDemandPages.HistoryScreen()));

export const SearchScreen = lazyScreen(() => loadPages().then((m) => m.onDemandPages.SearchScreen()));

export const BookmarksScreen = lazyScreen(() => loadPages().then((m) => m.onDemandPages.BookmarksScreen()));
