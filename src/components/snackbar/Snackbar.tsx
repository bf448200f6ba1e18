/*
 * Draws one notice from the fields of its item. The outer animated bar lets touches beside the
 * card pass through; the card inside it lays out a blur, an optional image, the title, and at the
 * right either the actions or a close button. Within the card an override is placed after its
 * preset, so the override wins. No timer or visibility state is kept here: a tap calls
 * `onDismiss`, and the owner that passed it in removes the item, which lets the exit animation
 * run.
 */
import { BlurView } from 'expo-blur';
import { memo, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Icon } from '#/components/icon';
import { Img } from '#/components/image';
import { MotionView } from '#/components/motion';
import { AppText, Label } from '#/components/typography';
import { useColorTheme, useRpx } from '#/theme';
import { onErrorIgnore } from '#/utils';

import { useSnackbarStylePresets } from './presets';
import { snackbarTop } from './top-inset';
import type { SnackbarItem } from './types';

/**
 * Used when no safe-area provider sits above the card and the context reads null, so the bar can
 * still compute its sides as 0 + rpx(15).
 */
const kNoInsets = { top: 0, left: 0, right: 0, bottom: 0 };
const kCloseHitSlop = { left: 8, top: 8, right: 8, bottom: 8 };

/** Runs a caller's handler; a throw or a rejection is logged and goes no further. */
function runHandler(handler: (() => unknown) | undefined): void {
  if (!handler) return;
  try {
    const result = handler();
    // The surrounding try only sees a synchronous throw. A rejection arrives later, so it needs
    // its own catch or it would surface as an unhandled rejection.
    if (result instanceof Promise) result.catch(onErrorIgnore);
  } catch (error) {
    onErrorIgnore(error);
  }
}

export type SnackbarProps = SnackbarItem;

/** The notice card: slides down from the top, and back up when it leaves. */
function SnackbarElement({
  title,
  image,
  actions,
  closable,
  onPress,
  delay,
  styles: overrides,
  onDismiss,
}: SnackbarProps) {
  const rpx = useRpx();
  const theme = useColorTheme();
  const presets = useSnackbarStylePresets().default;
  const insets = useContext(SafeAreaInsetsContext) ?? kNoInsets;
  // Entry and exit share this object, so `delay` holds back both. With a delay of 3000 the card
  // starts sliding in after 3 s, and waits another 3 s after its dismissal before sliding out.
  const transition = { duration: 300, delay };
  // An empty list counts as no actions; otherwise it would draw an empty action column and hide
  // the close button.
  const hasActions = !!actions && actions.length > 0;

  return (
    <MotionView
      testID="snackbar"
      pointerEvents="box-none"
      from={{ opacity: 0, translateY: rpx(-50) }}
      animate={{ opacity: 1, translateY: 0 }}
      exit={{ opacity: 0, translateY: rpx(-50) }}
      transition={transition}
      style={[
        {
          position: 'absolute',
          top: snackbarTop(insets.top, rpx),
          left: insets.left + rpx(15),
          right: insets.right + rpx(15),
          flexDirection: 'row',
          justifyContent: 'center',
        },
        overrides?.bar,
      ]}
    >
      <Pressable
        testID="snackbar-card"
        onPress={() => {
          // Dismissing comes before the handler, so the slot is already released when the caller's
          // code runs. With no request waiting, a handler that presents a new snackbar finds the
          // slot empty and gets it at once.
          onDismiss?.();
          runHandler(onPress);
        }}
        style={({ pressed }) => [
          card.body,
          {
            maxWidth: rpx(400),
            minHeight: rpx(44),
            borderRadius: rpx(10),
            backgroundColor: theme.components.snackbar.backgroundColor,
            opacity: pressed && onPress ? 0.7 : 1,
          },
          presets.contentContainer,
          overrides?.contentContainer,
        ]}
      >
        <BlurView
          tint="light"
          intensity={80}
          style={[StyleSheet.absoluteFill, { borderRadius: rpx(10), overflow: 'hidden' }]}
        />
        {!!image && (
          <View style={[presets.imageContainer, overrides?.imageContainer]}>
            <Img uri={image} style={[presets.image, overrides?.image]} />
          </View>
        )}
        <View style={[card.text, presets.textContainer, overrides?.textContainer]}>
          <AppText style={[{ color: theme.components.snackbar.textColor }, presets.text, overrides?.text]}>
            {title}
          </AppText>
        </View>
        {hasActions ? (
          <View style={[presets.actionContainer, overrides?.actionContainer]}>
            {actions.map((action, index) => (
              <Pressable
                key={index}
                onPress={() => {
                  // Same order as the card's own press. The inner Pressable takes the touch, so
                  // the card's `onPress` does not run as well.
                  onDismiss?.();
                  runHandler(action.onPress);
                }}
                style={[
                  card.action,
                  presets.action,
                  overrides?.action,
                  index === actions.length - 1 && { borderBottomColor: 'transparent' },
                ]}
              >
                <Label regular color={theme.link} style={[presets.actionText, overrides?.actionText]}>
                  {action.title}
                </Label>
              </Pressable>
            ))}
          </View>
        ) : closable ? (
          <Pressable
            testID="snackbar-close"
            hitSlop={kCloseHitSlop}
            onPress={() => onDismiss?.()}
            style={[card.close, presets.closeButton.style, overrides?.closeButton?.style]}
          >
            <Icon
              name="closecircle"
              size={overrides?.closeButton?.size ?? presets.closeButton.size ?? rpx(24)}
              color={overrides?.closeButton?.color ?? 'black'}
            />
          </Pressable>
        ) : null}
      </Pressable>
    </MotionView>
  );
}

export const Snackbar = memo(SnackbarElement);
export default Snackbar;

/**
 * Declared below the component that uses it, which works because `card` is read only at render,
 * after the module has been evaluated.
 */
const card = StyleSheet.create({
  body: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'stretch',
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 5,
    shadowColor: 'rgba(0,0,15,0.35)',
    shadowOpacity: 1,
    elevation: 1,
  },
  text: { flex: 1, justifyContent: 'center' },
  action: { flex: 1, justifyContent: 'center' },
  close: { justifyContent: 'center' },
});
