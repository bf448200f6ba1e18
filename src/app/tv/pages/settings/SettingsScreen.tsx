import { tvModalScreenOptions } from '#/shell/side-panel';

import { modalPlaceholderScreen } from '../ModalPlaceholderPage';

export const SettingsScreen = modalPlaceholderScreen('Settings', tvModalScreenOptions, [
  '_update',
  '_debugPanel',
  'StoreInfo',
  'About',
]);
