import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { animateTo, kLinear } from '#/components/motion';
import { Label } from '#/components/typography';
import {
  ColorModeManager,
  kDefaultPresentationColorMode,
  usePresentationTheme,
  usePresentationThemeContext,
  useRpx,
  type ColorMode,
} from '#/theme';
import { onErrorIgnore } from '#/utils';

import { DarkModeIcon, LightModeIcon } from './icons';

const kPillWidth = 220;
const kThumbWidth = 140;

function storeColorMode(mode: ColorMode): Promise<boolean> {
  return ColorModeManager.default.set(mode);
}

/** Where the thumb rests for a mode, in design units: dark at the left end, light at the right. */
export function thumbOffset(mode: ColorMode): number {
  return mode === 'dark' ? 0 : kPillWidth - kThumbWidth;
}

/** The dark/light switch: the thumb slides to the other end, then the whole app takes the other mode. */
export const WiredAppearanceView = memo(function WiredAppearanceView({ style }: { style?: StyleProp<ViewStyle> }) {
  const rpx = useRpx();
  const context = usePresentationThemeContext();
  const theme = usePresentationTheme();
  // Outside a theme provider (an isolated view) the big screen's default mode, stored through the manager.
  const colorMode = context?.colorMode ?? kDefaultPresentationColorMode;
  const setPreferredColorMode = context?.setPreferredColorMode ?? storeColorMode;
  const offset = useSharedValue(rpx(thumbOffset(colorMode)));
  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onPress = useCallback(() => {
    // Aimed from the mode in force now: a second tap during the slide aims at the same end.
    const next: ColorMode = colorMode === 'dark' ? 'light' : 'dark';
    animateTo(offset, rpx(thumbOffset(next)), { duration: 250, easing: kLinear }, (finished) => {
      if (!finished) return;
      setPreferredColorMode(next)
        .then((stored: boolean) => {
          // Not stored: the mode stays as it was, and so does the thumb.
          if (!stored) animateTo(offset, rpx(thumbOffset(colorMode)), { duration: 250, easing: kLinear });
        })
        .catch(onErrorIgnore);
    });
  }, [colorMode, offset, rpx, setPreferredColorMode]);

  const { appearance } = theme.settings;
  const dark = colorMode === 'dark';
  const ModeIcon = dark ? DarkModeIcon : LightModeIcon;
  return (
    <TouchableOpacity
      testID="settings-appearance"
      accessibilityRole="switch"
      accessibilityState={{ checked: dark }}
      activeOpacity={0.8}
      onPress={onPress}
      style={[
        {
          width: rpx(kPillWidth),
          height: rpx(68),
          borderRadius: rpx(34),
          borderWidth: 1,
          borderColor: appearance.backgroundColor,
        },
        styles.pill,
        style,
      ]}
    >
      <Animated.View
        testID="settings-appearance-thumb"
        style={[{ width: rpx(kThumbWidth), height: '100%' }, thumbStyle]}
      >
        <LinearGradient
          colors={[theme.button.startColor, theme.button.endColor]}
          locations={[0, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.thumb, { borderRadius: rpx(34) }]}
        >
          <View style={styles.row}>
            <ModeIcon size={rpx(32)} color={dark ? appearance.darkModeColor : appearance.lightModeColor} />
            <Label light size={rpx(28)} color={theme.button.textColor} style={{ marginLeft: rpx(8) }}>
              {dark ? '深色' : '浅色'}
            </Label>
          </View>
        </LinearGradient>
      </Animated.View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  pill: { overflow: 'hidden' },
  thumb: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
