/*
 * Lays out four settings actions as a two-by-two grid of touchable cells. The container passes
 * each press handler straight to its cell and holds no state. The dividing lines are overlays
 * placed at half the width and height, so they are centred between the cells only while both rows
 * are equally high.
 */
import { memo, type ComponentType } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';

import { AboutIcon, CheckUpdatesIcon, LogoutIcon, StoreInfoIcon } from './icons';

export interface CellProps {
  /**
   * Must accept size and color, since the cell sets both from its own layout and the theme.
   */
  Icon: ComponentType<{ color?: string; size?: number }>;
  /**
   * Also forms the testID, so two cells with the same text could not be told apart in a test.
   */
  text: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Without a handler the cell is still drawn, but a press does nothing.
   */
  onPress?: () => void;
}

/** One action: its icon above its text, centred. */
export const Cell = memo(function Cell({ Icon, text, style, onPress }: CellProps) {
  const rpx = useRpx();
  const { cell } = usePresentationTheme().settings;
  return (
    <TouchableOpacity
      testID={`settings-cell-${text}`}
      onPress={onPress}
      style={[styles.cell, { height: rpx(200) }, style]}
    >
      <Icon size={rpx(72)} color={cell.iconColor} />
      <Label regular size={rpx(32)} lineHeight={rpx(48)} color={cell.textColor} style={{ marginTop: rpx(13) }}>
        {text}
      </Label>
    </TouchableOpacity>
  );
});

export interface CellsContainerProps {
  style?: StyleProp<ViewStyle>;
  onStoreInfoPress?: () => void;
  onCheckUpdatesPress?: () => void;
  onAboutPress?: () => void;
  onLogoutPress?: () => void;
}

/** The four actions, two per line, divided into quarters by two hairlines. */
export const CellsContainer = memo(function CellsContainer({
  style,
  onStoreInfoPress,
  onCheckUpdatesPress,
  onAboutPress,
  onLogoutPress,
}: CellsContainerProps) {
  const { cell } = usePresentationTheme().settings;
  return (
    <View style={[styles.container, style]}>
      <Cell Icon={StoreInfoIcon} text="门店介绍" onPress={onStoreInfoPress} />
      <Cell Icon={CheckUpdatesIcon} text="检查更新" onPress={onCheckUpdatesPress} />
      <Cell Icon={AboutIcon} text="关于我们" onPress={onAboutPress} />
      <Cell Icon={LogoutIcon} text="退出登录" onPress={onLogoutPress} />
      <View pointerEvents="none" style={[styles.vertical, { backgroundColor: cell.borderColor }]} />
      <View pointerEvents="none" style={[styles.horizontal, { backgroundColor: cell.borderColor }]} />
    </View>
  );
});

/**
 * Cells of half the width make the row wrap after the second one. The lines are absolutely
 * positioned, so they take no room and cause no extra wrap.
 */
const styles = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  vertical: { position: 'absolute', left: '50%', top: 0, bottom: 0, width: 1 },
  horizontal: { position: 'absolute', top: '50%', left: 0, right: 0, height: 1 },
});
