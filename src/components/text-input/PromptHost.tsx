/*
 * Draws the pending app prompt as an alert card with a text field. The host mirrors the prompt
 * slot into state and hands the entry to the card, which holds the typed text. Each way out ends
 * in the entry's `confirm` or `cancel`; these settle the caller's promise and empty the slot, and
 * that hides the modal.
 */
import { memo, useEffect, useState } from 'react';

import { AppModal } from '#/app/components/modal';
import { AlertButtonContainer, AlertContainer } from '#/components/alert';
import { useSoleHost } from '#/components/sole-host';
import { AppTextInput, FontFamily, Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';

import { appPrompt$, currentAppPrompt, type AppPromptEntry } from './app-prompt';

function PromptCard({ entry }: { entry: AppPromptEntry }) {
  const rpx = useRpx();
  const palette = usePresentationTheme().alert;
  const [text, setText] = useState(entry.defaultValue);
  // The card has no key, so a replacing prompt reuses this instance and its state. Depending on
  // the entry itself resets the text even when both prompts have the same default value.
  useEffect(() => setText(entry.defaultValue), [entry]);
  return (
    <AlertContainer>
      {!!entry.title && (
        <Label medium size={rpx(36)} lineHeight={rpx(48)} color={palette.titleTextColor}>
          {entry.title}
        </Label>
      )}
      {!!entry.message && (
        <Label
          regular
          size={rpx(30)}
          lineHeight={rpx(48)}
          color={palette.messageTextColor}
          style={{ marginTop: rpx(24) }}
        >
          {entry.message}
        </Label>
      )}
      <AppTextInput
        testID="prompt-input"
        autoFocus
        value={text}
        onChangeText={setText}
        onSubmitEditing={() => entry.confirm(text)}
        placeholderTextColor={palette.textInputPlaceholderTextColor}
        style={{
          alignSelf: 'stretch',
          marginTop: rpx(40),
          marginBottom: rpx(56),
          height: rpx(80),
          paddingLeft: rpx(24),
          paddingRight: rpx(24),
          borderRadius: rpx(12),
          borderWidth: 1,
          borderColor: palette.textInputBorderColor,
          backgroundColor: palette.textInputBgColor,
          color: palette.textInputTextColor,
          fontFamily: FontFamily.NotoSans.Regular,
          fontSize: rpx(30),
        }}
      />
      <AlertButtonContainer
        buttons={[
          { text: entry.cancelButtonText, type: 'cancel', onPress: entry.cancel },
          {
            text: entry.confirmButtonText,
            type: 'confirm',
            destructive: entry.destructive,
            // Submitting from the keyboard calls the same function. The entry settles once, so a
            // second call after the first changes nothing.
            onPress: () => entry.confirm(text),
          },
        ]}
      />
    </AlertContainer>
  );
}

/** Draws the app's own text prompt in the alert look, through the app modal. */
export const PromptHost = memo(function PromptHost() {
  const rpx = useRpx();
  const palette = usePresentationTheme().alert;
  // Without the active role the entry counts as null, and the modal stays hidden.
  const active = useSoleHost('app-prompt');
  const [slotEntry, setEntry] = useState(currentAppPrompt);
  const entry = active ? slotEntry : null;
  useEffect(() => {
    // Reads the slot afresh instead of taking the emitted value, so the state gets whatever prompt
    // is current at that moment. Subscribing replays the current value, which covers a prompt
    // shown before the effect ran.
    const subscription = appPrompt$.subscribe(() => setEntry(currentAppPrompt()));
    return () => subscription.unsubscribe();
  }, []);
  // A dismissal goes through `cancel`, so the waiting promise resolves with undefined instead of
  // staying pending.
  return (
    <AppModal
      visible={!!entry}
      onDismiss={entry?.cancel}
      containerStyle={{ backgroundColor: palette.backdropColor }}
      contentContainerStyle={{ maxWidth: rpx(750), backgroundColor: palette.bgColor }}
    >
      {entry ? <PromptCard entry={entry} /> : null}
    </AppModal>
  );
});
