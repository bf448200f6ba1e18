/*
 * Shows a title with either a touchable photo or a drawn dial below it, chosen by whether there is
 * a photo address. The view keeps no state and leaves the meaning of a press to its parent. The
 * outer column takes the caller's style, and the photo or dial fills what the title leaves free.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Img } from '#/components/image';
import { Label } from '#/components/typography';
import { Colors, usePresentationTheme, useRpx } from '#/theme';

/** The placeholder of a missing photo: a gauge dial with its needle. */
function DialGlyph({ size, color }: { size: number; color: string }) {
  // The five ticks are one short line at the top of the dial, turned about the hub at (100, 110).
  // The line runs from y 38 to y 54, so each tick lies between 72 and 56 units from the hub, and
  // angle 0 is the one pointing straight up.
  return (
    <Svg testID="dashboard-image-placeholder" width={size} height={size} viewBox="0 0 200 200">
      <Path d="M30 140 A80 80 0 1 1 170 140" fill="none" stroke={color} strokeWidth={12} strokeLinecap="round" />
      {[-120, -60, 0, 60, 120].map((angle) => (
        <Path
          key={angle}
          d="M100 38 L100 54"
          stroke={color}
          strokeWidth={8}
          strokeLinecap="round"
          transform={`rotate(${angle} 100 110)`}
        />
      ))}
      <Path d="M100 110 L142 72" stroke={color} strokeWidth={10} strokeLinecap="round" />
      <Circle cx={100} cy={110} r={14} fill={color} />
    </Svg>
  );
}

export interface DashboardImageViewProps {
  /**
   * Undefined, null and an empty string are alike here: each fails the truth test below and gives
   * the dial.
   */
  dashboardImageUrl?: string | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Used only with a photo; the dial ignores it.
   */
  onPress?: () => void;
}

/** The instrument-cluster photo under its title; a dial placeholder, not touchable, without one. */
export const DashboardImageView = memo(function DashboardImageView({
  dashboardImageUrl,
  style,
  onPress,
}: DashboardImageViewProps) {
  const rpx = useRpx();
  const { panel } = usePresentationTheme();
  return (
    <View testID="dashboard-image" style={[styles.column, style]}>
      <Label bold size={rpx(32)} color={panel.titleTextColor}>
        仪表盘
      </Label>
      {dashboardImageUrl ? (
        <TouchableOpacity
          testID="dashboard-image-photo"
          activeOpacity={0.8}
          onPress={onPress}
          style={[styles.fill, { marginTop: rpx(20), borderRadius: rpx(20), overflow: 'hidden' }]}
        >
          <Img uri={dashboardImageUrl} contentFit="cover" style={StyleSheet.absoluteFill} />
        </TouchableOpacity>
      ) : (
        <View style={[styles.fill, styles.center]}>
          <DialGlyph size={200} color={Colors.White1_5} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
