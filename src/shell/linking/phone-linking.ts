import { linkingFactory, withSignedOutPathsHome, type LinkTablePair } from './linking-factory';

const auth = linkingFactory({
  screens: {
    Auth: { path: '', screens: { Login: 'login' } },
  },
});

/**
 * The phone link tables (presentation mode "normal"). They name the phone
 * edition's routes ("Drawer", "ServiceRecord", ...), which the big-screen
 * screen table does not hold: such links leave the screens as they are.
 */
export const linking: LinkTablePair = {
  normal: withSignedOutPathsHome(
    linkingFactory({
      screens: {
        Home: {
          screens: {
            Drawer: {
              screens: {
                Dashboard: { path: '', exact: true },
                History: { path: '/history', exact: true },
              },
            },
          },
        },
        Task: {
          path: 'task/:taskNo',
          screens: { taskDetail: { path: 'task/:taskNo/detail', exact: true } },
        },
        ServiceRecord: {
          path: 'service-record/:id',
          screens: {
            detail: { path: 'service-record/:id/detail', exact: true },
            mediaAlbums: { path: 'service-record/:id/photos', exact: true },
          },
        },
        NotFound: '*',
      },
    }),
    auth,
  ),
  auth,
};
