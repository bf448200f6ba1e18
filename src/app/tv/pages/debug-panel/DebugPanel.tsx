import { placeholderScreen } from '../PlaceholderPage';
import { tvModalScreenOptions } from '#/shell/side-panel';

export const DebugPanel = placeholderScreen('_debugPanel', tvModalScreenOptions);
