import { placeholderScreen } from '../PlaceholderPage';

export const StoreInfoScreen = placeholderScreen('StoreInfo', { headerShown: false });
