/*
 * Draws the application-wide text-entry sheet for whichever request the shared slot holds. The
 * host subscribes to the slot and picks a bottom panel or a modal card, and the content component
 * keeps the typed text. A finished entry goes to the request's `onDone` first and then clears the
 * slot, which takes the sheet down; a dismissal only clears the slot.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { AppModal } from '#/app/components/modal';
import { useSoleHost } from '#/components/sole-host';
import { FontFamily, Label } from '#/components/typography';
import { useColorTheme, useIsMobileLayout, useRpx } from '#/theme';
import { delayed } from '#/utils';

import { AutoResizeTextInput } from './AutoResizeTextInput';
import { sheetPlatform } from './sheet-platform';
import {
  closeFloatingTextInput,
  currentFloatingTextInput,
  floatingTextInput$,
  showFloatingTextInput,
  type FloatingTextInputRequest,
} from './slot';

/**
 * Milliseconds after mounting at which the field is put back to the request's value once more,
 * over anything typed until then.
 */
export const kTextResetDelay = 50;

// Each request gets a field of its own: a replacing request may ask for
// other line heights and bounds.
const requestKeys = new WeakMap<FloatingTextInputRequest, number>();
let nextRequestKey = 1;
/**
 * Numbers a request on first sight and returns the same number afterwards, so re-rendering keeps
 * the field while a new request object remounts it: the first gets 1, the next 2, and the first
 * asked again still 1. The weak map does not keep finished requests in memory.
 */
function keyOf(request: FloatingTextInputRequest): number {
  let key = requestKeys.get(request);
  if (key === undefined) {
    key = nextRequestKey++;
    requestKeys.set(request, key);
  }
  return key;
}

/** The function that opens the text-entry sheet on a request. */
export function useShowFloatingTextInput(): (request: FloatingTextInputRequest) => void {
  return showFloatingTextInput;
}

interface SheetContentProps {
  controller: FloatingTextInputRequest;
  onClose: () => void;
  /**
   * True in the card form, where the button also takes over the panel's bottom padding.
   */
  showButton: boolean;
}

/** The field (and, in the centred form, the confirm button) of the sheet. */
function FloatingTextInputContent({ controller, onClose, showButton }: SheetContentProps) {
  const rpx = useRpx();
  const theme = useColorTheme();
  const [text, setText] = useState(controller.value ?? '');
  // One report per request, whichever way the sheet ends.
  const reported = useRef(false);

  // Sets the field to the request's value at once and again after the delay. The cleanup must
  // cancel the timer, or a late reset would fire for a request that is already gone.
  useEffect(() => {
    reported.current = false;
    setText(controller.value ?? '');
    const cancel = delayed(() => setText(controller.value ?? ''), kTextResetDelay);
    return () => {
      cancel();
      setText('');
    };
  }, [controller]);

  // Both the confirm button and the field's end of editing lead here, and pressing the button can
  // cause the second as the field loses focus. A ref is used because it changes at once, without
  // waiting for a render. `onDone` runs before the close, so it may show a follow-up request: the
  // close then finds another request in the slot and leaves it open.
  const finish = useCallback(
    (value: string) => {
      if (reported.current) return;
      reported.current = true;
      controller.onDone?.(value);
      onClose();
    },
    [controller, onClose],
  );

  const lineHeight = controller.lineHeight ?? rpx(24);
  const maxLines = controller.maxNumberOfLines ?? 10;
  // Only an explicit maximum of 1 or less gives a single line: absent and 3 are both multi-line,
  // while 1 and 0 are not.
  const multiline = !(controller.maxNumberOfLines !== undefined && controller.maxNumberOfLines <= 1);
  return (
    <View
      style={[styles.panel, { shadowRadius: rpx(8), paddingTop: rpx(16), paddingBottom: showButton ? 0 : rpx(16) }]}
    >
      <AutoResizeTextInput
        testID="floating-text-input"
        multiline={multiline}
        autoFocus
        value={text}
        onChangeText={setText}
        placeholder={controller.placeholder}
        textAlignVertical="top"
        lineHeight={lineHeight}
        minNumberOfLines={controller.minNumberOfLines ?? 5}
        maxNumberOfLines={maxLines}
        returnKeyType={controller.returnKeyType}
        returnKeyLabel={controller.returnKeyLabel}
        onEndEditing={(event) => finish(event.nativeEvent.text)}
        style={[
          {
            fontFamily: FontFamily.NotoSans.Regular,
            fontSize: rpx(17),
            lineHeight,
            paddingLeft: rpx(16),
            paddingRight: rpx(16),
          },
          controller.style,
        ]}
      />
      {showButton && (
        <Pressable
          testID="floating-text-input-confirm"
          accessibilityRole="button"
          onPress={() => finish(text)}
          style={({ pressed }) => [
            styles.button,
            { height: rpx(44), marginTop: rpx(16), backgroundColor: theme.link, opacity: pressed ? 0.95 : 1 },
          ]}
        >
          <Label regular color="#fff" size={rpx(16)} align="center">
            确定
          </Label>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The host of the text-entry sheet: a panel above the keyboard on a phone,
 * a card in the app modal everywhere else.
 */
export const FloatingTextInput = memo(function FloatingTextInput() {
  // A host that is not the active one treats the slot as empty and draws no sheet, though it stays
  // subscribed.
  const active = useSoleHost('floating-text-input');
  // The getter is passed uncalled, as a lazy initial state, so a request made before this host
  // mounted is shown on its first render.
  const [slotRequest, setRequest] = useState(currentFloatingTextInput);
  const request = active ? slotRequest : null;
  const isMobile = useIsMobileLayout();
  useEffect(() => {
    // The subject replays its current value on subscribing, so a request made between the first
    // render and this effect is not lost.
    const subscription = floatingTextInput$.subscribe(setRequest);
    return () => subscription.unsubscribe();
  }, []);
  // Closes only the request that was drawn: if a newer one has already taken the slot, the call
  // does nothing. `onDone` is not called from here.
  const close = useCallback(() => {
    if (request) closeFloatingTextInput(request);
  }, [request]);

  // This branch has to stay below the hooks, since the layout can change between renders and the
  // hook order may not. Tapping outside the panel closes the sheet; the inner touchable has no
  // handler and keeps taps on the panel itself from reaching the outer one.
  if (isMobile && sheetPlatform.allowsBottomSheet) {
    if (!request) return null;
    return (
      <TouchableWithoutFeedback onPress={close} accessible={false}>
        <KeyboardAvoidingView behavior="padding" style={styles.sheet}>
          <TouchableWithoutFeedback accessible={false}>
            <View>
              <FloatingTextInputContent key={keyOf(request)} controller={request} onClose={close} showButton={false} />
            </View>
          </TouchableWithoutFeedback>
        </KeyboardAvoidingView>
      </TouchableWithoutFeedback>
    );
  }
  return (
    <AppModal visible={!!request} onDismiss={close}>
      {request ? (
        <FloatingTextInputContent key={keyOf(request)} controller={request} onClose={close} showButton />
      ) : null}
    </AppModal>
  );
});

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.09)',
  },
  panel: {
    backgroundColor: '#fff',
    shadowOffset: { width: 0, height: 0 },
    shadowColor: 'rgba(0,0,0,0.15)',
    shadowOpacity: 1,
  },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
