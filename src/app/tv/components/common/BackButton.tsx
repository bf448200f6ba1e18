import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '#/components/icon';
import { useRpx } from '#/theme';

export interface BackButtonProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
  onPress?: () => void;
}

/** The round back button: a 64-unit glyph in a square of its size. */
export const BackButton = memo(function BackButton({ style, color, onPress }: BackButtonProps) {
  const rpx = useRpx();
  const side = rpx(64);
  return (
    <TouchableOpacity
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="返回"
      onPress={onPress}
      style={[{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }, style]}
    >
      <Icon name="arrow-back-circle-outline" size={side} color={color} />
    </TouchableOpacity>
  );
});

/**
 * Goes back one step when the navigation can (in the nearest stack or, through
 * it, in the stacks around it), else replaces the current route with "Home".
 */
export function useGoBackOrHome(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Home', {}));
  }, [navigation]);
}

export interface WiredBackButtonProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** The back button of a page: one step back, or home when there is nothing to go back to. */
export const WiredBackButton = memo(function WiredBackButton({ style, color }: WiredBackButtonProps) {
  const onPress = useGoBackOrHome();
  return <BackButton style={style} color={color} onPress={onPress} />;
});
