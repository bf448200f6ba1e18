import { placeholderScreen } from '../PlaceholderPage';

export const BookmarksScreen = placeholderScreen('Bookmarks');
