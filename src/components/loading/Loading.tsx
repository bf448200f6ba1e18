/*
 * Draws a single loading request as a centred box over whatever its parent covers. The request's
 * type decides the rest: 'loading' gives a spinner and a layer that takes touches, while other
 * types, or none, give a glyph and let touches through. Presentation mode switches the measures
 * and lets the theme's toast colours in. No timer runs here, so the parent that mounts the overlay
 * decides how long it stays.
 */
import { isValidElement, memo, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Icon } from '#/components/icon';
import { animateTo, kLinear } from '#/components/motion';
import { AppText, FontFamily } from '#/components/typography';
import { usePresentationMode } from '#/theme/presentation-mode';
import { usePresentationTheme, useRpx } from '#/theme';

import type { LoadingRequest } from './types';

export interface LoadingProps extends LoadingRequest {
  /**
   * Moves only the box's opacity. The layer around it stays mounted, and whether that takes
   * touches depends on the type alone.
   */
  visible: boolean;
}

/** The overlay of a loading request: a dark box with a spinner or a glyph and an optional message. */
function LoadingElement({ type, message, icon, backdrop, visible }: LoadingProps) {
  const rpx = useRpx();
  const palette = usePresentationTheme();
  const isPresentation = usePresentationMode() === 'presentation';
  // Starts at 0, so a box mounted with `visible` already true still fades in. A parent that
  // unmounts it removes it at once, without a fade out.
  const opacity = useSharedValue(0);
  useEffect(() => {
    animateTo(opacity, visible ? 1 : 0, { duration: 150, easing: kLinear });
  }, [opacity, visible]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  const isLoading = type === 'loading';
  const isSuccess = type === 'success';
  // White stands in where the palette has no toast colour; outside presentation mode the palette
  // is not consulted.
  const iconColor = isPresentation ? (palette.toast.iconColor ?? '#fff') : '#fff';
  const textColor = isPresentation ? (palette.toast.textColor ?? '#fff') : '#fff';
  const side = rpx(isPresentation ? 200 : 80);
  // Only the presentation sizes tell success from the rest: a 90 unit check on an 80 unit line
  // without margin, against an 80 unit warning lifted by a bottom margin of 4.
  const glyph = isPresentation
    ? {
        size: rpx(isSuccess ? 90 : 80),
        lineHeight: rpx(80),
        marginBottom: isSuccess ? 0 : rpx(4),
        marginTop: 0,
      }
    : { size: rpx(40), lineHeight: rpx(40), marginBottom: 0, marginTop: -4 };
  const messageStyle = isPresentation
    ? { fontFamily: FontFamily.NotoSans.Light, fontSize: rpx(30), lineHeight: rpx(44), color: textColor }
    : { fontFamily: FontFamily.NotoSans.Light, fontSize: rpx(14), lineHeight: rpx(18), color: textColor };

  return (
    <View testID="loading-overlay" style={styles.layer} pointerEvents={isLoading ? 'auto' : 'none'}>
      {backdrop !== false && <View testID="loading-backdrop" style={StyleSheet.absoluteFill} />}
      <Animated.View
        testID="loading-box"
        style={[styles.box, { width: side, height: side, borderRadius: rpx(isPresentation ? 40 : 20) }, fade]}
      >
        {isLoading ? (
          <ActivityIndicator testID="loading-spinner" size="large" color={iconColor} />
        ) : (
          (icon ?? (
            <Icon
              testID="loading-glyph"
              name={isSuccess ? 'check' : 'warning'}
              size={glyph.size}
              color={iconColor}
              style={{ lineHeight: glyph.lineHeight, marginBottom: glyph.marginBottom, marginTop: glyph.marginTop }}
            />
          ))
        )}
        {message !== undefined &&
          message !== null &&
          message !== '' &&
          (isValidElement(message) ? message : <AppText style={messageStyle}>{message}</AppText>)}
      </Animated.View>
    </View>
  );
}

/**
 * The provider spreads the request into props, so a new request object with equal field values
 * does not redraw the box.
 */
export const Loading = memo(LoadingElement);

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#222222', alignItems: 'center', justifyContent: 'center' },
});
