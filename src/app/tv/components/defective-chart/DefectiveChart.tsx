/*
 * Draws a defect summary as a row of animated rings with counts and optional icons and names. The
 * chart turns the palette into plain colours, has defectiveChartCells work out what each ring
 * shows, and hands every result to a cell, which adds touch handling around the ring's content.
 * Counts, fills and colours are thus settled before a cell is rendered, and the cells only draw
 * them. The one state kept here is each ring's animated fill, which lives as long as its cell
 * stays mounted.
 */
import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';

import { CircularProgress } from '#/components/progress';
import { Label } from '#/components/typography';
import { defectiveLevelTokenMapToValueMap, type DefectiveLevel, type DefectiveSummary } from '#/domain';
import { usePresentationTheme, useRpx } from '#/theme';

import { DefectiveIconView } from './DefectiveIcons';
import { defectiveChartCells, type DefectiveChartColors } from './model';

export interface CellContentProps {
  size?: number;
  defectiveLevel: DefectiveLevel;
  count: number;
  /** The ring's fill, 0 to 1. */
  value: number;
  strokeWidth?: number;
  strokeColor: string;
  trackColor: string;
  counterColor: string;
  label: string;
  labelColor: string;
  disabled?: boolean;
  noLabel?: boolean;
  labelIcon?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerStyle?: StyleProp<ViewStyle>;
  counterStyle?: StyleProp<TextStyle>;
}

/**
 * In milliseconds, and the same for any distance: a ring going to 0.25 takes as long as one going
 * to 1.
 */
const kFillDuration = 1000;

/** A ring filled to `value` (animated from where it stands), the count over it and the level's name below. */
export const CellContent = memo(function CellContent({
  size: givenSize,
  count,
  value,
  strokeWidth: givenStrokeWidth,
  strokeColor,
  trackColor,
  counterColor,
  label,
  labelColor,
  noLabel,
  labelIcon,
  labelStyle,
  labelContainerStyle,
  counterStyle,
}: CellContentProps) {
  const rpx = useRpx();
  // The defaults are scaled by rpx, but a given size or stroke width is used as it stands, so
  // callers must scale their own.
  const size = givenSize ?? rpx(60);
  const strokeWidth = givenStrokeWidth ?? rpx(5);
  // Starting at 0 makes a newly mounted ring fill up from empty instead of appearing at its value.
  const progress = useSharedValue(0);
  // Runs again only when value changes. A change in mid-animation heads for the new value from the
  // point reached, without falling back to 0.
  useEffect(() => {
    progress.value = withTiming(value, { duration: kFillDuration });
  }, [progress, value]);
  // The count's text is 0.3 of the ring's size, so a ring of 60 gets a text size of 18. Its line
  // is as tall as the ring, which keeps the number centred and lets it grow with the ring.
  return (
    <View style={styles.cell}>
      <CircularProgress
        progress={progress}
        size={size}
        strokeWidth={strokeWidth}
        stroke={strokeColor}
        track={trackColor}
      >
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <Label
            bold
            size={(size * 1.2) / 4}
            lineHeight={size}
            color={counterColor}
            style={counterStyle}
            testID="defective-chart-count"
          >
            {String(count)}
          </Label>
        </View>
      </CircularProgress>
      {noLabel ? null : (
        <View style={[styles.labelRow, { marginTop: rpx(4) }, labelContainerStyle]}>
          {labelIcon}
          <Label regular size={rpx(10)} color={labelColor} align="center" style={labelStyle}>
            {label}
          </Label>
        </View>
      )}
    </View>
  );
});

export interface DefectiveChartCellProps extends CellContentProps {
  style?: StyleProp<ViewStyle>;
  onPress?: (level: DefectiveLevel) => void;
}

/** One ring of the chart: touchable when it reports presses, else a centred box. */
export const DefectiveChartCell = memo(function DefectiveChartCell({
  style,
  onPress,
  ...content
}: DefectiveChartCellProps) {
  // Read from content instead of being split off in the parameters, so that the level is still
  // among the props spread into CellContent.
  const { defectiveLevel } = content;
  // Without a handler a plain View is used, so the ring neither dims on touch nor claims the press
  // from a touchable around it. Both branches carry the same testID, so tests find a cell either
  // way.
  if (onPress) {
    return (
      <TouchableOpacity
        style={[styles.center, style]}
        onPress={() => onPress(defectiveLevel)}
        testID={`defective-chart-cell-${defectiveLevel}`}
      >
        <CellContent {...content} />
      </TouchableOpacity>
    );
  }
  return (
    <View style={[styles.center, style]} testID={`defective-chart-cell-${defectiveLevel}`}>
      <CellContent {...content} />
    </View>
  );
});

/**
 * The look of all rings is set here once and passed on unchanged to each cell; a size or stroke
 * width left out stays undefined, so that CellContent applies its own default.
 */
export interface DefectiveChartProps {
  summary: DefectiveSummary;
  /** The number of things counted: the denominator of every ring. */
  total: number;
  size?: number;
  strokeWidth?: number;
  showZero?: boolean;
  alwaysEnabled?: boolean;
  showIcons?: boolean;
  iconSize?: number;
  iconStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  counterStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerStyle?: StyleProp<ViewStyle>;
  noLabel?: boolean;
  /**
   * Leaving this out makes every ring untouchable.
   */
  onCellPress?: (level: DefectiveLevel) => void;
}

/** The colours of the chart in the current palette, keyed by level once per palette. */
function useDefectiveChartColors(): DefectiveChartColors {
  // The memo below hangs on the identity of this object: the colours are made again only when the
  // theme hands out a different one.
  const chart = usePresentationTheme().task.inspection.defectiveChart;
  return useMemo(
    () => ({
      levelColors: defectiveLevelTokenMapToValueMap(chart.defectiveColor),
      circleBgColor: chart.circleBgColor,
      counterColor: chart.counterColor,
      disabledCounterColor: chart.disabledCounterColor,
      labelColor: chart.labelColor,
      disabledLabelColor: chart.disabledLabelColor,
      iconColor: chart.iconColor,
      disabledIconColor: chart.disabledIconColor,
    }),
    [chart],
  );
}

/** A row of rings, one per defect level (best first), packed to the right. */
export const DefectiveChart = memo(function DefectiveChart({
  summary,
  total,
  size,
  strokeWidth,
  showZero,
  alwaysEnabled,
  showIcons,
  iconSize,
  iconStyle,
  style,
  itemStyle,
  counterStyle,
  labelStyle,
  labelContainerStyle,
  noLabel,
  onCellPress,
}: DefectiveChartProps) {
  const colors = useDefectiveChartColors();
  // Worked out on every render, so a new summary or total takes effect at once. The memo around
  // the chart compares props shallowly, so a summary changed in place would not be redrawn.
  const cells = defectiveChartCells(summary, total, colors, { showZero, alwaysEnabled });
  // The level as key ties each ring's fill to its level: when other cells come or go, it moves on
  // from its own value instead of taking over a neighbour's. A cell that leaves and returns fills
  // from 0 again.
  return (
    <View style={[styles.row, style]} testID="defective-chart">
      {cells.map((cell) => (
        <DefectiveChartCell
          key={cell.level}
          style={itemStyle}
          onPress={onCellPress}
          size={size}
          strokeWidth={strokeWidth}
          defectiveLevel={cell.level}
          count={cell.count}
          value={cell.value}
          disabled={cell.disabled}
          strokeColor={cell.strokeColor}
          trackColor={cell.trackColor}
          counterColor={cell.counterColor}
          label={cell.label}
          labelColor={cell.labelColor}
          noLabel={noLabel}
          labelIcon={
            showIcons ? (
              <DefectiveIconView defectiveLevel={cell.level} size={iconSize} color={cell.iconColor} style={iconStyle} />
            ) : undefined
          }
          labelStyle={labelStyle}
          labelContainerStyle={labelContainerStyle}
          counterStyle={counterStyle}
        />
      ))}
    </View>
  );
});

/**
 * The center style serves both the count's overlay and the box around each cell, so a change to it
 * moves the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  cell: { alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
