import { tvModalScreenOptions } from '#/shell/side-panel';

import { modalPlaceholderScreen } from '../ModalPlaceholderPage';

export const DebugPanel = modalPlaceholderScreen('_debugPanel', tvModalScreenOptions);
