import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconProps } from '#/components/icon';

const kHitSlop = { left: 12, top: 12, right: 12, bottom: 12 };

export interface ViewerControlProps {
  icon: IconProps['name'];
  iconSize: number;
  /** What a screen reader says for the button. */
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A round white-on-dark icon button laid over a full-screen image or video (close, share). */
export function ViewerControl({ icon, iconSize, label, onPress, testID, style }: ViewerControlProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={kHitSlop}
      onPress={onPress}
      style={[viewerControlStyles.control, style]}
    >
      <Icon name={icon} size={iconSize} color="#fff" />
    </Pressable>
  );
}

/** The button's round shape, for a blank that keeps its place in a bar. */
export const viewerControlStyles = StyleSheet.create({
  control: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
