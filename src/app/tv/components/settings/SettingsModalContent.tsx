/*
 * Assembles the body of the settings dialog and forwards every press to its owner through
 * callbacks. The user info and the appearance switch take no props here, while the four actions,
 * the version line and the exit button only report that they were pressed. What is shown depends
 * on the theme and on whether this is a hub build.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Label } from '#/components/typography';
import { isHubBuild } from '#/shell/presentation-mode';
import { usePresentationTheme, useRpx } from '#/theme';

import { CellsContainer } from './CellsContainer';
import { settingsVersionLine } from './version-line';
import { WiredAppearanceView } from './WiredAppearanceView';
import { WiredUserInfoView } from './WiredUserInfoView';

export interface SettingsModalContentProps {
  onStoreInfoPress: () => void;
  onCheckUpdatesPress: () => void;
  onAboutPress: () => void;
  onLogoutPress: () => void;
  /**
   * The version line is a button of its own; what a press leads to is up to the owner.
   */
  onVersionPress: () => void;
  /**
   * Required even in a hub build, where the button that calls it is not rendered.
   */
  onExitPresentationMode: () => void;
}

/** The settings card: who is signed in, the appearance switch, the actions, the credit and the version. */
export const SettingsModalContent = memo(function SettingsModalContent({
  onStoreInfoPress,
  onCheckUpdatesPress,
  onAboutPress,
  onLogoutPress,
  onVersionPress,
  onExitPresentationMode,
}: SettingsModalContentProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // Shared by the credit and the version line, so the two change together.
  const versionColor = theme.settings.versionTextColor;
  // These colours belong to the dashboard's navbar in the theme, so changing them there also
  // changes the exit button on this card.
  const exit = theme.dashboard.navbar.exitPresentationMode;
  return (
    <View testID="settings-modal">
      <View style={styles.header}>
        <WiredUserInfoView />
        <WiredAppearanceView />
      </View>
      <CellsContainer
        style={{ marginTop: rpx(80) }}
        onStoreInfoPress={onStoreInfoPress}
        onCheckUpdatesPress={onCheckUpdatesPress}
        onAboutPress={onAboutPress}
        onLogoutPress={onLogoutPress}
      />
      <Label
        light
        size={rpx(18)}
        lineHeight={rpx(36)}
        align="center"
        color={versionColor}
        style={{ marginTop: rpx(40) }}
      >
        Velmora 门店大屏 · 为汽车售后服务门店打造
      </Label>
      <TouchableOpacity testID="settings-version" onPress={onVersionPress}>
        <Label light size={rpx(18)} lineHeight={rpx(24)} align="center" color={versionColor}>
          {settingsVersionLine()}
        </Label>
      </TouchableOpacity>
      {isHubBuild() ? null : (
        <TouchableOpacity
          testID="settings-exit-presentation"
          onPress={onExitPresentationMode}
          style={{
            alignSelf: 'center',
            marginTop: rpx(20),
            borderWidth: 0.5,
            borderColor: exit.borderColor,
            borderRadius: rpx(5),
            paddingHorizontal: rpx(16),
          }}
        >
          <Label light size={rpx(18)} lineHeight={rpx(32)} color={exit.textColor}>
            退出演示模式
          </Label>
        </TouchableOpacity>
      )}
    </View>
  );
});

/**
 * Pushes the user info to the left edge and the switch to the right, with the free space between
 * them.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
