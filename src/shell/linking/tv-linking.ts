import { linkingFactory, type LinkTablePair } from './linking-factory';

/**
 * The big-screen link tables (every presentation mode but "normal"). Every
 * route that is not an overlay has a path, so that a reload, or a link to
 * the address shown, opens the same screen again; overlays ("_" routes) take
 * the path of the screen below them. The task's pages carry the task number,
 * which the task's overview passes them, and a link to one of them puts the
 * overview below it.
 */
export const linking: LinkTablePair = {
  normal: linkingFactory({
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
  auth: linkingFactory({
    screens: {
      Auth: { path: '', screens: { Login: 'login' } },
    },
  }),
};
