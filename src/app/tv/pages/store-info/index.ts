export { StoreInfoScreen } from './StoreInfoScreen';
