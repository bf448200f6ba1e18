/*
 * Draws the row of action buttons and the cancel strip beneath it, keeping no state of its own.
 * The caller chooses which keys appear, in what order, and which can be pressed; the bar looks up
 * a label and an icon for each key and passes the key back through `onAction` on a press.
 * Cancelling takes the separate `onCancel` path, so the strip works whatever the buttons' state.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, WeworkIcon } from '#/components/icon';
import { Label } from '#/components/typography';
import { Center, StackLayout } from '#/components/view';
import { Neutrals, StatusColors, useRpx } from '#/theme';

import type { ActionButtonKey } from './card-layout';

export interface ActionButtonProps {
  /**
   * Label drawn on one style for every button; the caller of `ActionButton` supplies it ready for
   * display.
   */
  text: string;
  icon: ReactNode;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** A button of the action bar: its icon on a white square, its text under it. */
export const ActionButton = memo(function ActionButton({ text, icon, disabled, onPress, testID }: ActionButtonProps) {
  const rpx = useRpx();
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={{ alignItems: 'center', opacity: disabled ? 0.4 : 1 }}
    >
      <Center style={{ width: rpx(56), height: rpx(56), borderRadius: rpx(10), backgroundColor: '#fff' }}>
        {icon}
      </Center>
      <Label size={rpx(12)} color={Neutrals.Gray1} style={{ marginTop: rpx(8) }}>
        {text}
      </Label>
    </Pressable>
  );
});

export interface ActionBarProps {
  buttons: readonly { key: ActionButtonKey; enabled: boolean }[];
  /**
   * Affects only the gap between buttons: rpx(15) when true, rpx(32) when false. Whether the
   * WeWork button appears is decided by `buttons`, so both must come from the same availability
   * value.
   */
  weworkAvailable: boolean;
  /**
   * Added unscaled to rpx(44) for the cancel strip's height: an inset of 34 gives rpx(44) + 34.
   */
  bottomInset: number;
  onAction: (key: ActionButtonKey) => void;
  onCancel: () => void;
}

/** The buttons under the card, and "取消" below them (never shown in hub mode). */
export const ActionBar = memo(function ActionBar({
  buttons,
  weworkAvailable,
  bottomInset,
  onAction,
  onCancel,
}: ActionBarProps) {
  const rpx = useRpx();
  // The `Record` type forces an entry for each `ActionButtonKey`, so a new key fails to compile
  // until it has a label and icon here. The two report entries share one label, which leaves the
  // icon to tell them apart.
  const icons: Record<ActionButtonKey, [string, ReactNode]> = {
    shareQrcode: ['分享二维码', <Icon key="icon" name="wechat" size={rpx(32)} color={StatusColors.Success} />],
    saveToLibrary: ['保存到相册', <Icon key="icon" name="download-outline" size={rpx(24)} color="#000" />],
    shareWeixin: ['分享报告', <Icon key="icon" name="share-arrow" size={rpx(32)} color={StatusColors.Success} />],
    shareWework: ['分享报告', <WeworkIcon key="icon" size={rpx(32)} />],
    more: [
      '更多',
      <View key="icon" style={{ transform: [{ rotate: '90deg' }, { translateX: rpx(3) }] }}>
        <Icon name="more-vertical" size={rpx(32)} color="#000" />
      </View>,
    ],
  };
  return (
    <View style={styles.bar} testID="qrcode-sharing-action-bar">
      <StackLayout
        direction="row"
        gap={weworkAvailable ? rpx(15) : rpx(32)}
        style={{ justifyContent: 'center', backgroundColor: Neutrals.Gray9, padding: rpx(16) }}
      >
        {buttons.map(({ key, enabled }) => (
          <ActionButton
            key={key}
            testID={`qrcode-action-${key}`}
            text={icons[key][0]}
            icon={icons[key][1]}
            disabled={!enabled}
            onPress={() => onAction(key)}
          />
        ))}
      </StackLayout>
      <Center style={{ height: bottomInset + rpx(44), backgroundColor: '#fff' }}>
        <Pressable onPress={onCancel} testID="qrcode-sharing-cancel">
          <Label size={rpx(15)} color="#000">
            取消
          </Label>
        </Pressable>
      </Center>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: '#fff' },
});
