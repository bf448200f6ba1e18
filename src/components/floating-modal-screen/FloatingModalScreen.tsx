import { StackActions, useNavigation, type NavigationAction } from '@react-navigation/native';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Subject } from 'rxjs';

import { MotionView, Presence } from '#/components/motion';
import { usePresentationTheme, useRpx } from '#/theme';

import { BlurLayer } from './BlurLayer';

export interface FloatingModalScreenProps {
  /** The full-screen frame's style. */
  style?: StyleProp<ViewStyle>;
  /** Applied to the card after its own style. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Emits once the screen has been removed and has lost focus. */
  onDismissed$?: Subject<void>;
}

export interface FloatingModalScreenHandle {
  /** Closes the screen; `callback` runs once it has gone and focus is back on the screen beneath. */
  dismiss(callback?: () => void): void;
}

const kExit = { duration: 200 };

/**
 * The frame of the big screen's overlay screens: a card over a blurred view
 * of the screen beneath. Whatever removes the screen, the frame first plays
 * its exit, then lets the removal happen.
 */
export const FloatingModalScreen = forwardRef<FloatingModalScreenHandle, FloatingModalScreenProps>(
  function FloatingModalScreen({ style, contentContainerStyle, children, onDismissed$ }, ref) {
    const navigation = useNavigation();
    const rpx = useRpx();
    const palette = usePresentationTheme();
    const { height } = useWindowDimensions();
    const [exiting, setExiting] = useState(false);
    const held = useRef<NavigationAction | null>(null);
    const released = useRef(false);
    const dismissCallback = useRef<(() => void) | null>(null);
    const blurListener = useRef<(() => void) | null>(null);
    // Once the removal is released the screen unmounts before the blur that
    // reports it arrives: that listener stays and takes itself out on the blur.
    useEffect(
      () => () => {
        if (!released.current) blurListener.current?.();
      },
      [],
    );

    // Opened first (by its address), the screen has nothing beneath to go back to: it makes way for home.
    const leave = useCallback(() => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace('Home', {}));
    }, [navigation]);

    useImperativeHandle(
      ref,
      () => ({
        dismiss(callback) {
          dismissCallback.current = callback ?? null;
          leave();
        },
      }),
      [leave],
    );

    useEffect(
      () =>
        navigation.addListener('beforeRemove', (event) => {
          // The held removal, once carried out, is let through.
          if (released.current) return;
          held.current = event.data.action;
          event.preventDefault();
          setExiting(true);
        }),
      [navigation],
    );

    const onExitComplete = useCallback(() => {
      const action = held.current;
      if (!action) return;
      blurListener.current?.();
      const unsubscribe = navigation.addListener('blur', () => {
        unsubscribe();
        blurListener.current = null;
        onDismissed$?.next();
        dismissCallback.current?.();
      });
      blurListener.current = unsubscribe;
      released.current = true;
      navigation.dispatch(action);
    }, [navigation, onDismissed$]);

    return (
      <Presence onExitComplete={onExitComplete}>
        {exiting ? null : (
          <MotionView
            key="frame"
            testID="floating-modal-frame"
            from={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            exitTransition={kExit}
            style={[styles.frame, style]}
          >
            <BlurLayer />
            <TouchableWithoutFeedback testID="floating-modal-backdrop" onPress={leave} accessible={false}>
              <View style={StyleSheet.absoluteFill} />
            </TouchableWithoutFeedback>
            <MotionView
              testID="floating-modal-card"
              from={{ opacity: 0, scale: 0 }}
              animate={{ opacity: 1, scale: 1 }}
              exit={{ opacity: 0, translateY: height }}
              exitTransition={kExit}
              style={[
                {
                  backgroundColor: palette.modal.bgColor,
                  borderWidth: 0,
                  borderColor: palette.modal.borderColor,
                  width: rpx(950),
                  borderRadius: rpx(20),
                  padding: rpx(56),
                },
                contentContainerStyle,
              ]}
            >
              {children}
            </MotionView>
          </MotionView>
        )}
      </Presence>
    );
  },
);

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
