import { placeholderScreen } from '../PlaceholderPage';
import { tvModalScreenOptions } from '#/shell/side-panel';

export const UpdateScreen = placeholderScreen('_update', tvModalScreenOptions);
