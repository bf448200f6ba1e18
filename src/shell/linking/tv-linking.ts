import { linkingFactory, type LinkTablePair } from './linking-factory';

/** The big-screen link tables (every presentation mode but "normal"). */
export const linking: LinkTablePair = {
  normal: linkingFactory({
    screens: {
      Home: { screens: { Dashboard: { path: '', exact: true } } },
      Task: { screens: { TaskDetail: { path: 'tasks/:taskNo', exact: true } } },
      NotFound: '*',
    },
  }),
  auth: linkingFactory({
    screens: {
      Auth: { path: '', screens: { Login: 'login' } },
    },
  }),
};
