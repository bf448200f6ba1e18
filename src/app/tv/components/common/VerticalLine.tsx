import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '#/theme';

export interface VerticalLineProps {
  /** The colour in the middle. */
  startColor?: string;
  /** The colour at both ends. */
  endColor?: string;
  /** Gives the height. */
  style?: StyleProp<ViewStyle>;
}

/** A one-pixel vertical line, brightest in the middle and fading towards both ends. */
export const VerticalLine = memo(function VerticalLine({
  startColor = Colors.White1,
  endColor = Colors.White0_1,
  style,
}: VerticalLineProps) {
  return (
    <LinearGradient
      colors={[endColor, startColor, endColor]}
      locations={[0, 0.5, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.line, style]}
    />
  );
});

const styles = StyleSheet.create({
  line: { width: 1, flexShrink: 0 },
});
