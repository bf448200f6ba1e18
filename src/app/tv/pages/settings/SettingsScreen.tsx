import { placeholderScreen } from '../PlaceholderPage';
import { tvModalScreenOptions } from '#/shell/side-panel';

export const SettingsScreen = placeholderScreen('Settings', tvModalScreenOptions);
