import { placeholderScreen } from '../PlaceholderPage';

export const MemberDetailScreen = placeholderScreen('_memberDetail', {
  presentation: 'transparentModal',
  animationEnabled: false,
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
});
