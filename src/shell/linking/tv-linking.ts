import {
  linkingFactory,
  withSignedOutPathsHome,
  type LinkState,
  type LinkTable,
  type LinkTablePair,
} from './linking-factory';

/** Root routes drawn as a card over the home screen, which stays visible beneath. */
const kOverHome: ReadonlySet<string> = new Set(['Settings']);

/**
 * The table with "Home" put beneath a card that a link opens alone, so that
 * a link to the card (a reload of its address) shows it over the home
 * screen and closing it lands there, as when it was opened from home.
 */
function withHomeBeneathCards(table: LinkTable): LinkTable {
  return {
    ...table,
    getStateFromPath(path, options) {
      const state = table.getStateFromPath(path, options);
      if (!state || state.routes.length !== 1 || !kOverHome.has(state.routes[0].name)) return state;
      return { ...state, index: 1, routes: [{ name: 'Home' }, state.routes[0]] };
    },
  };
}

/** Whether a route's params already name the page of its nested stack (a link's nested params, a kept state). */
function namesNestedPage(params: object | undefined): boolean {
  return !!params && ('screen' in params || 'state' in params);
}

/**
 * The table where a task route whose own stack is not drawn yet (its first
 * load still running or failed, or its code not loaded) has the address of
 * the task's overview, the page the route opens on, rather than the bare
 * route's "/?taskNo=…": the task's loading, error and not-found pages stand at
 * the task's own address, however the task was opened, so that a reload opens
 * the task again.
 */
function withTaskOverviewAddress(table: LinkTable): LinkTable {
  return {
    ...table,
    getPathFromState(state, options) {
      const routes = state.routes.map((route) =>
        route.name !== 'Task' || route.state || namesNestedPage(route.params)
          ? route
          : { ...route, state: { routes: [{ name: 'TaskDetail', params: route.params }] } },
      );
      return table.getPathFromState({ ...state, routes } as LinkState, options);
    },
  };
}

/**
 * The big-screen link tables (every presentation mode but "normal"). Every
 * route that is not an overlay has a path, so that a reload, or a link to
 * the address shown, opens the same screen again; overlays ("_" routes) take
 * the path of the screen below them, and the settings card, which has an
 * address, opens over the home screen. The task's pages carry the task number,
 * which the task's overview passes them, and a link to one of them puts the
 * overview below it.
 */
const auth = linkingFactory({
  screens: {
    Auth: { path: '', screens: { Login: 'login' } },
  },
});

export const linking: LinkTablePair = {
  normal: withSignedOutPathsHome(
    withTaskOverviewAddress(
      withHomeBeneathCards(
        linkingFactory({
          screens: {
            Home: {
              screens: {
                Dashboard: { path: '', exact: true },
                History: { path: 'history', exact: true },
                Search: { path: 'search', exact: true },
                // The settings tab is the settings screen itself; its root route holds "settings".
                Settings: { path: 'home/settings', exact: true },
                Bookmarks: { path: 'bookmarks', exact: true },
              },
            },
            Task: {
              initialRouteName: 'TaskDetail',
              screens: {
                TaskDetail: { path: 'tasks/:taskNo', exact: true },
                PreInspection: { path: 'tasks/:taskNo/pre-inspection', exact: true },
                Inspection: { path: 'tasks/:taskNo/inspection', exact: true },
                Construction: { path: 'tasks/:taskNo/construction', exact: true },
              },
            },
            Settings: 'settings',
            StoreInfo: 'store-info',
            About: 'about',
            NotFound: '*',
          },
        }),
      ),
    ),
    auth,
  ),
  auth,
};
