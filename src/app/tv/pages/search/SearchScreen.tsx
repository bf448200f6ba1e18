import { placeholderScreen } from '../PlaceholderPage';

export const SearchScreen = placeholderScreen('Search');
