/*
 * Draws a round, themed button with a single icon at its centre and reports presses to its parent.
 */
import { memo } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '#/components/icon';
import { usePresentationTheme, useRpx } from '#/theme';

export interface IconButtonProps {
  icon: string;
  onPress?: () => void;
  /**
   * Applied after the built-in style, so it can add a margin but also override the size or the
   * colour.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The cell's circular button. */
export const IconButton = memo(function IconButton({ icon, onPress, style, testID }: IconButtonProps) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.maintenancePlan;
  // Serves as width and height, and half of it as the corner radius, which makes the square a
  // circle: a size of 50 gets a radius of 25.
  const size = rpx(50);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colors.iconBgColor,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Icon name={icon} size={rpx(28)} color={colors.iconColor} />
    </Pressable>
  );
});
