import { placeholderScreen } from '../PlaceholderPage';

export const AboutScreen = placeholderScreen('About', { headerShown: false });
