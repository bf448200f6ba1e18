import { linkingFactory, withSignedOutPathsHome, type LinkTable, type LinkTablePair } from './linking-factory';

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
    auth,
  ),
  auth,
};
