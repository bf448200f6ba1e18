import { placeholderScreen } from '../PlaceholderPage';
import { CardStyleInterpolators } from '@react-navigation/stack';

export const MediaPreviewScreen = placeholderScreen('_mediaPreview', {
  headerTransparent: true,
  headerShown: false,
  title: 'Preview',
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromBottomAndroid,
});
