export { MediasScreen } from './MediasScreen';
