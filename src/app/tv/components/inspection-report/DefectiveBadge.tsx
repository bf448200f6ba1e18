import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Label } from '#/components/typography';
import { defectiveLevelTokenMapToValueMap, getDefectiveLevelText } from '#/domain';
import { usePresentationTheme, useRpx } from '#/theme';
import type { DefectiveLevel } from '#/utils';

/** A colour per defect level. */
export type DefectiveBadgeColorMap = Readonly<Record<DefectiveLevel, string>>;

/** The badge background colours of the theme, keyed by level. */
export function useDefectiveBadgeColorMap(): DefectiveBadgeColorMap {
  const colors = usePresentationTheme().task.defectiveBadge.bgColor;
  return useMemo(() => defectiveLevelTokenMapToValueMap(colors), [colors]);
}

export interface DefectiveBadgeProps {
  defectiveLevel: DefectiveLevel;
  colorMap: DefectiveBadgeColorMap;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The level's name on a pill in its colour, rounded on the left only. */
export const DefectiveBadge = memo(function DefectiveBadge({
  defectiveLevel,
  colorMap,
  style,
  textStyle,
}: DefectiveBadgeProps) {
  const rpx = useRpx();
  const textColor = usePresentationTheme().task.defectiveBadge.textColor;
  return (
    <View
      testID={`defective-badge-${defectiveLevel}`}
      style={[
        styles.box,
        {
          height: rpx(42),
          borderTopLeftRadius: rpx(21),
          borderBottomLeftRadius: rpx(21),
          paddingLeft: rpx(21),
          paddingRight: rpx(19),
          backgroundColor: colorMap[defectiveLevel],
        },
        style,
      ]}
    >
      <Label regular size={rpx(24)} lineHeight={rpx(42)} color={textColor} align="center" style={textStyle}>
        {getDefectiveLevelText(defectiveLevel)}
      </Label>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
});

export interface DefectiveLevelDotProps {
  /** The level's colour, as a `DefectiveBadgeColorMap` gives it. */
  color: string;
}

/** The small round dot in a level's colour that stands before a finding's text. */
export const DefectiveLevelDot = memo(function DefectiveLevelDot({ color }: DefectiveLevelDotProps) {
  const rpx = useRpx();
  return (
    <View
      style={{ width: rpx(6), height: rpx(6), borderRadius: rpx(3), marginRight: rpx(8), backgroundColor: color }}
    />
  );
});
