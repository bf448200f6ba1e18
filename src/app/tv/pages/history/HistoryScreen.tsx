import { placeholderScreen } from '../PlaceholderPage';

export const HistoryScreen = placeholderScreen('History');
