import { tvModalScreenOptions } from '#/shell/side-panel';

import { modalPlaceholderScreen } from '../ModalPlaceholderPage';

export const UpdateScreen = modalPlaceholderScreen('_update', tvModalScreenOptions);
