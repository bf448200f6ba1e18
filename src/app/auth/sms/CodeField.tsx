import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type LayoutChangeEvent, type TextInput } from 'react-native';

import { AppTextInput, Label } from '#/components/typography';
import { useAuthTheme, useRpx } from '#/theme';

/** The side of a code cell: the width less the gaps (`gap` on each side of a neighbour), shared out. */
export function codeCellSize(width: number, length: number, gap: number): number {
  return (width - (length - 1) * 2 * gap) / length;
}

export interface CodeFieldHandle {
  focus(): void;
  blur(): void;
}

export interface CodeFieldProps {
  value: string;
  onChangeText(text: string): void;
  length: number;
  autoFocus?: boolean;
  /** The editing ended (on the web also when the field loses focus), with the code as it stands. */
  onEndEditing(code: string): void;
  testID?: string;
}

/**
 * A one-time-code field: `length` square cells over one hidden input.
 * Tapping a cell cuts the code back to the digits before it; a full code
 * gives up the focus, which ends the editing.
 */
export const CodeField = forwardRef<CodeFieldHandle, CodeFieldProps>(function CodeField(
  { value, onChangeText, length, autoFocus, onEndEditing, testID },
  ref,
) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const input = useRef<TextInput>(null);
  const [cell, setCell] = useState(10);
  const [focused, setFocused] = useState(false);
  // A full code blurs the input before the owner has drawn it: the end of the editing reads this.
  const latest = useRef(value);
  latest.current = value;
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);

  const gap = rpx(5);
  const onLayout = (event: LayoutChangeEvent) => setCell(codeCellSize(event.nativeEvent.layout.width, length, gap));
  const onChange = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, length);
    latest.current = digits;
    onChangeText(digits);
    if (digits.length === length) input.current?.blur();
  };
  const onCellPress = (index: number) => {
    if (index < value.length) {
      latest.current = value.slice(0, index);
      onChangeText(latest.current);
    }
    input.current?.focus();
  };

  return (
    <View onLayout={onLayout} style={styles.row}>
      <AppTextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={onChange}
        maxLength={length}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        autoFocus={autoFocus}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          if (Platform.OS === 'web') onEndEditing(latest.current);
        }}
        onEndEditing={Platform.OS === 'web' ? undefined : () => onEndEditing(latest.current)}
        style={styles.hiddenInput}
      />
      {Array.from({ length }, (_, index) => {
        const digit = value[index];
        const showCursor = focused && digit === undefined && index === value.length;
        return (
          <Pressable
            key={index}
            testID={testID ? `${testID}-cell-${index}` : undefined}
            onPress={() => onCellPress(index)}
            style={[
              styles.cell,
              {
                width: cell,
                height: cell,
                marginLeft: index === 0 ? 0 : gap,
                marginRight: index === length - 1 ? 0 : gap,
                borderRadius: rpx(5),
                backgroundColor: theme.codeFieldBgColor,
              },
            ]}
          >
            <Label medium size={rpx(24)} color={theme.codeFieldTextColor} align="center">
              {digit ?? (showCursor ? '|' : '')}
            </Label>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
  cell: {
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
