import { memo, useEffect, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Pressable, StyleSheet } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { animateTo, kLinear } from '#/components/motion';
import { useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

import { useAppModalSlot, type AppModalEntry, type AppModalSlot } from './slot';

const kDuration = 200;
const kOverlayColor = 'rgba(0, 0, 0, 0.54)';

/**
 * The slot's value. Modals put their entries in from inside the slot's own
 * emissions, so values can reach a subscriber out of order: each emission
 * re-reads the current value instead of trusting the one it carries.
 */
function useSlotValue(slot: AppModalSlot): AppModalEntry | null {
  const [value, setValue] = useState(() => slot.getValue());
  useEffect(() => {
    const subscription = slot.subscribe(() => setValue(slot.getValue()));
    return () => subscription.unsubscribe();
  }, [slot]);
  return value;
}

/**
 * The modal host: draws the entry of the slot over everything the provider
 * wraps, fading it in and out and swapping from one modal to another.
 */
function AppModalRootElement() {
  const slot = useAppModalSlot();
  const rpx = useRpx();
  const requested = useSlotValue(slot);
  const [displayed, setDisplayed] = useState<AppModalEntry | null>(null);
  const animation = useSharedValue(0);
  const swapAnimation = useSharedValue(0);
  const requestedRef = useRef(requested);
  requestedRef.current = requested;

  const fade = usePersistFn((direction: 'in' | 'out', callback?: () => void) => {
    animateTo(animation, direction === 'in' ? 1 : 0, { duration: kDuration, easing: kLinear }, (finished) => {
      if (finished) callback?.();
    });
  });
  const swap = usePersistFn((direction: 'in' | 'out', callback?: () => void) => {
    animateTo(swapAnimation, direction === 'out' ? 1 : 0, { duration: kDuration, easing: kLinear }, (finished) => {
      if (finished) callback?.();
    });
  });

  useEffect(() => {
    // Each completion takes the entry requested at that moment.
    const settle = () => setDisplayed(requestedRef.current);
    if (requested && !displayed) {
      fade('in', settle);
    } else if (!requested && displayed) {
      fade('out', settle);
    } else if (!requested || !displayed || requested._modalKey === displayed._modalKey) {
      if (requested !== displayed) setDisplayed(requested);
      // A modal that comes back while it fades or swaps out takes that
      // animation over, so it never stays drawn at a faded look.
      if (requested) {
        fade('in');
        swap('in');
      }
    } else {
      fade('in');
      swap('out', () => {
        settle();
        swap('in');
      });
    }
  }, [requested, displayed, fade, swap]);

  const shown = displayed ?? requested;
  const onDismiss = shown?.onDismiss;

  useEffect(() => {
    if (!shown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss?.();
      return true;
    });
    return () => subscription.remove();
  }, [shown, onDismiss]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: animation.value }));
  const cardStyle = useAnimatedStyle(() => ({
    opacity: 1 - swapAnimation.value,
    transform: [{ translateY: interpolate(animation.value + swapAnimation.value, [0, 1, 2], [400, 0, 100]) }],
  }));

  if (!shown) return null;
  return (
    <KeyboardAvoidingView behavior="padding" style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.ScrollView
        testID="app-modal-overlay"
        style={[styles.overlay, overlayStyle, shown.containerStyle]}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          testID="app-modal-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => onDismiss?.()}
        />
        <Animated.View
          testID="app-modal-card"
          style={[
            styles.card,
            {
              marginVertical: rpx(30),
              marginHorizontal: rpx(5),
              borderRadius: rpx(15),
              maxWidth: rpx(375),
            },
            cardStyle,
            shown.contentContainerStyle,
          ]}
        >
          {shown.children}
        </Animated.View>
      </Animated.ScrollView>
    </KeyboardAvoidingView>
  );
}

export const AppModalRoot = memo(AppModalRootElement);

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: kOverlayColor },
  content: { flexGrow: 1, justifyContent: 'center' },
  card: { backgroundColor: 'white', overflow: 'hidden', alignSelf: 'center', width: '95%' },
});
