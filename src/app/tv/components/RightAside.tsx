import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePersistFn } from '#/utils';

export const kRightAsideOpenMs = 250;
export const kRightAsideCloseMs = 150;
const kEasing = Easing.inOut(Easing.quad);

/** The panel width: a percentage text of the window width, a number as it is, else 30 % of the window. */
export function rightAsideWidth(width: unknown, windowWidth: number): number {
  if (typeof width === 'number' && Number.isFinite(width)) return width;
  if (typeof width === 'string') {
    const match = /^(\d+(?:\.\d+)?)%$/.exec(width.trim());
    if (match) return (Number(match[1]) / 100) * windowWidth;
  }
  return 0.3 * windowWidth;
}

export interface RightAsideProps {
  children?: ReactNode;
  /** Style of the full-screen backdrop. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Style of the panel; its `width` sets the panel's width. */
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * A panel that slides in from the right over a dimmed backdrop. A tap on the
 * backdrop slides it out and then goes back; any other way of leaving
 * removes it at once.
 */
export const RightAside = memo(function RightAside({
  children,
  containerStyle,
  contentContainerStyle,
}: RightAsideProps) {
  const navigation = useNavigation();
  const { width: windowWidth } = useWindowDimensions();
  const panelWidth = rightAsideWidth(StyleSheet.flatten(contentContainerStyle)?.width, windowWidth);
  const progress = useSharedValue(0);
  const closing = useRef(false);

  useEffect(() => {
    progress.value = withTiming(1, { duration: kRightAsideOpenMs, easing: kEasing });
  }, [progress]);

  const goBack = usePersistFn(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  const close = usePersistFn(() => {
    if (closing.current) return;
    closing.current = true;
    progress.value = withTiming(0, { duration: kRightAsideCloseMs, easing: kEasing }, () => {
      scheduleOnRN(goBack);
    });
  });

  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.value }));
  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateX: panelWidth * (1 - progress.value) }] }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, containerStyle, backdropStyle]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="right-aside-backdrop" />
      <Animated.View
        testID="right-aside-panel"
        style={[styles.panel, contentContainerStyle, { width: panelWidth }, panelStyle]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
