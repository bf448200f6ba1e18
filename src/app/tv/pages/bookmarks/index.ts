export { BookmarksScreen } from './BookmarksScreen';
