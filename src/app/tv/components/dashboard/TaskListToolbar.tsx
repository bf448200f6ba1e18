/*
 * Draws the bar above a task list: measured tabs with a sliding marker, a busy indicator over the
 * middle and optional list-mode buttons. The active tab and mode come from the parent through
 * props; the toolbar itself holds only the marker's position, and each tab cell holds its own
 * measured layout. A press on a tab carries that layout up to the toolbar, which reports the new
 * type and slides the marker to the tab's x. A press on a mode is only reported, and pressing what
 * is already active does nothing in either case.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { kDashboardToolbarHeight } from '#/components/layout';
import { Label } from '#/components/typography';
import { PredefinedHitSlops } from '#/components/view';
import { usePresentationTheme, useRpx, type PresentationPalette } from '#/theme';
import { usePersistFn } from '#/utils';

import { TaskListModes, type TaskListMode, type TaskListModeItem } from './task-list-modes';
import { DashboardTaskListTabItems, type TaskListTabItem } from './task-list-tabs';

/**
 * Length of the marker's slide, in milliseconds.
 */
export const kMarkerDuration = 200;

export interface ListTabCellProps {
  item: TaskListTabItem;
  active: boolean;
  theme: PresentationPalette;
  style?: StyleProp<ViewStyle>;
  /**
   * The layout is that of the tab's outer frame, relative to the row of tabs.
   */
  onPress: (type: string, layout: LayoutRectangle) => void;
}

/** One tab of the toolbar; disabled until it has been measured, so that a press can tell where it lies. */
export const ListTabCell = memo(function ListTabCell({ item, active, theme, style, onPress }: ListTabCellProps) {
  const rpx = useRpx();
  const [layout, setLayout] = useState<LayoutRectangle | null>(null);
  // Layout events come again when the frame moves or changes size, so the stored place follows a
  // change of scale or of the tabs before it.
  const onLayout = (event: LayoutChangeEvent) => setLayout(event.nativeEvent.layout);
  const colors = theme.dashboard.tab;
  // The frame is measured on a view around the touchable: a disabled touchable takes no events.
  return (
    <View testID={`task-list-tab-frame-${item.type}`} onLayout={onLayout} style={style}>
      <TouchableOpacity
        testID={`task-list-tab-${item.type}`}
        accessibilityRole="tab"
        accessibilityState={{ selected: active, disabled: !layout }}
        hitSlop={PredefinedHitSlops.large}
        disabled={!layout}
        onPress={() => layout && onPress(item.type, layout)}
        style={{ height: rpx(36), justifyContent: 'center' }}
      >
        <Label
          family={active ? 'bold' : 'regular'}
          size={rpx(24)}
          lineHeight={rpx(36)}
          color={active ? colors.activeTextColor : colors.textColor}
        >
          {item.text}
        </Label>
      </TouchableOpacity>
    </View>
  );
});

export interface ListModeCellProps {
  item: TaskListModeItem;
  active: boolean;
  theme: PresentationPalette;
  style?: StyleProp<ViewStyle>;
  onPress: (mode: TaskListMode) => void;
}

/**
 * One button for a list mode. It needs no measuring and reports each press, even on the active
 * mode; the toolbar filters those out.
 */
export const ListModeCell = memo(function ListModeCell({ item, active, theme, style, onPress }: ListModeCellProps) {
  const rpx = useRpx();
  // The capitalised name is needed, since JSX takes a lower-case tag for a built-in element.
  const { Icon } = item;
  const colors = theme.dashboard.mode;
  return (
    <TouchableOpacity
      testID={`task-list-mode-${item.mode}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      hitSlop={PredefinedHitSlops.small}
      onPress={() => onPress(item.mode)}
      style={[{ height: rpx(36), justifyContent: 'center' }, style]}
    >
      <Icon size={rpx(item.iconSize ?? 24)} color={active ? colors.activeIconColor : colors.iconColor} />
    </TouchableOpacity>
  );
});

export interface TaskListToolbarProps {
  tabs?: readonly TaskListTabItem[];
  /**
   * Must equal the type of one of the tabs for a tab to be drawn as active; it does not place the
   * marker.
   */
  activeTabType: string;
  activeListMode?: TaskListMode;
  style?: StyleProp<ViewStyle>;
  loading?: boolean;
  onTabChanged?: (type: string) => void;
  /** When absent no mode buttons are shown. */
  onModeChanged?: (mode: TaskListMode) => void;
}

/**
 * The row above a task list: its tabs at the left, marked by a gradient bar
 * that slides under the pressed one, and the list-mode buttons at the right.
 * The marker moves only in answer to a press.
 */
export const TaskListToolbar = memo(function TaskListToolbar({
  tabs = DashboardTaskListTabItems,
  activeTabType,
  activeListMode,
  style,
  loading,
  onTabChanged,
  onModeChanged,
}: TaskListToolbarProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // Offset from the left edge of the row of tabs. It lives in a shared value, so the slide runs
  // without rendering the toolbar again.
  const markerX = useSharedValue(0);
  const markerStyle = useAnimatedStyle(() => ({ transform: [{ translateX: markerX.value }] }));

  // The measured x can serve as the translation unchanged because the tab frames and the marker,
  // which sits at left 0, share one parent. A tab measured at x 185 sends the marker to translateX
  // 185; wrapping the tabs in a further view would break that match.
  const onTabPress = usePersistFn((type: string, layout: LayoutRectangle) => {
    // Returning here skips both the callback and the slide, so pressing the active tab leaves the
    // marker where it is.
    if (type === activeTabType) return;
    onTabChanged?.(type);
    markerX.value = withTiming(layout.x, { duration: kMarkerDuration });
  });
  // With no active mode given, a press on any button is reported.
  const onModePress = usePersistFn((mode: TaskListMode) => {
    if (mode !== activeListMode) onModeChanged?.(mode);
  });

  // The marker is drawn before the tabs so that it lies beneath their labels, and it takes no
  // touches. The busy overlay spans the whole toolbar and lets touches through as well, so tabs
  // and modes can still be pressed while loading.
  const effect = theme.dashboard.tab.activeEffect;
  return (
    <View testID="task-list-toolbar" style={[{ height: rpx(kDashboardToolbarHeight) }, styles.row, style]}>
      <View style={[styles.row, styles.tabs]}>
        <Animated.View
          testID="task-list-tab-marker"
          pointerEvents="none"
          style={[styles.marker, { width: rpx(96), height: rpx(22), borderRadius: rpx(11) }, markerStyle]}
        >
          <LinearGradient
            colors={[effect.startColor, effect.endColor]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        {tabs.map((item) => (
          <ListTabCell
            key={item.type}
            item={item}
            active={item.type === activeTabType}
            theme={theme}
            style={{ marginRight: rpx(89) }}
            onPress={onTabPress}
          />
        ))}
      </View>
      {loading ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator testID="task-list-toolbar-busy" color={theme.dashboard.tab.activeTextColor} />
        </View>
      ) : null}
      <View style={styles.spacer} />
      {onModeChanged
        ? TaskListModes.map((item) => (
            <ListModeCell
              key={item.mode}
              item={item}
              active={item.mode === activeListMode}
              theme={theme}
              style={{ marginLeft: rpx(15) }}
              onPress={onModePress}
            />
          ))
        : null}
    </View>
  );
});

/**
 * The row of tabs stretches to the toolbar's full height, so the marker's bottom 0 is the
 * toolbar's lower edge and not that of the labels. The spacer takes up the free width and thereby
 * pushes the mode buttons to the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  tabs: { alignSelf: 'stretch' },
  marker: { position: 'absolute', left: 0, bottom: 0, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
});
