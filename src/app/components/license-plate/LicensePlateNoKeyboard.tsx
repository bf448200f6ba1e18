/*
 * Draws the boxes of a plate above a keypad and keeps the entered text and the selected box
 * together in one state object. A character or backspace press is turned by the model's functions
 * into the next state, which is stored and then reported to the caller. The selected box picks the
 * page of keys: box 0 shows provinces, later boxes show digits and letters. The text and two
 * options decide whether the done key can be pressed.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { Icon } from '#/components/icon';
import { FontFamily, Label } from '#/components/typography';
import { SafeHaptics } from '#/platform/haptics';
import { useColorTheme } from '#/theme';
import { usePersistFn } from '#/utils';

import {
  isDoneEnabled,
  keyRows,
  pageOf,
  pressBackspace,
  pressCharacter,
  selectBox,
  type KeySpec,
  type PlateKeyboardState,
} from './keyboard-model';
import {
  LicensePlateNoInput,
  type LicensePlateNoBoxConfig,
  type LicensePlateNoInputProps,
} from './LicensePlateNoInput';

export interface LicensePlateNoKeyColors {
  keyBgColor: string;
  funcKeyBgColor: string;
  keyColor: string;
  disabledKeyColor: string;
  /**
   * Used while the done key is enabled, with '#207FE7' as the fallback; a disabled done key takes
   * funcKeyBgColor.
   */
  doneKeyBgColor?: string;
}

export interface LicensePlateNoKeyboardRenderers {
  renderInput: (props?: Partial<LicensePlateNoInputProps>) => ReactNode;
  renderKeypad: () => ReactNode;
}

export interface LicensePlateNoKeyboardProps extends Omit<ViewProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /**
   * Serves to derive the key width when keyWidth is absent; it does not set the width of the outer
   * view.
   */
  width: number;
  /** The first text; read only when the keyboard is built. */
  value?: string;
  doneButtonText?: string;
  /**
   * Replaces the default layout: the outer view is not drawn then, so style and the remaining view
   * props have no effect.
   */
  children?: (renderers: LicensePlateNoKeyboardRenderers) => ReactNode;
  defaultSelectedIndex?: number;
  keyColors?: LicensePlateNoKeyColors;
  keyStyle?: StyleProp<ViewStyle>;
  keyTextStyle?: StyleProp<TextStyle>;
  backspaceKeySize?: number;
  allowPartialInput?: boolean;
  /**
   * Enables the key even for an empty text, so onDone may receive ''.
   */
  alwaysEnableDoneButton?: boolean;
  onDone?: (text: string) => void;
  onChange?: (text: string) => void;
  /**
   * After a key press this is called if the selection moved; after a box tap it is called even if
   * that box was already selected.
   */
  onInputIndexChange?: (index: number) => void;
  keyWidth?: number;
  keyHeight?: number;
  boxConfig?: LicensePlateNoBoxConfig;
}

/**
 * Applied on both sides of a key, so ten keys use 60 units of margin. The key width below
 * subtracts that 60 as a literal, so the two must change together.
 */
const kKeyMargin = 3;

interface KeyProps {
  spec: KeySpec;
  width: number;
  height: number;
  colors: LicensePlateNoKeyColors;
  keyStyle?: StyleProp<ViewStyle>;
  keyTextStyle?: StyleProp<TextStyle>;
  backspaceKeySize: number;
  onPress: (spec: KeySpec) => void;
}

const Key = memo(function Key({
  spec,
  width,
  height,
  colors,
  keyStyle,
  keyTextStyle,
  backspaceKeySize,
  onPress,
}: KeyProps) {
  const { func, disabled } = spec;
  const box: ViewStyle = { height, borderRadius: 5, marginHorizontal: kKeyMargin };
  let content: ReactNode;
  if (func === 'backspace') {
    Object.assign(box, { width: height, backgroundColor: colors.funcKeyBgColor });
    content = <Icon name="ios-backspace-outline" size={backspaceKeySize} color={colors.keyColor} />;
  } else if (func === 'done') {
    Object.assign(box, {
      paddingHorizontal: 10,
      backgroundColor: disabled ? colors.funcKeyBgColor : (colors.doneKeyBgColor ?? '#207FE7'),
    });
    content = (
      <Label medium size={14} lineHeight={16} color={disabled ? colors.disabledKeyColor : '#fff'} style={keyTextStyle}>
        {spec.char}
      </Label>
    );
  } else {
    Object.assign(box, { width, backgroundColor: colors.keyBgColor });
    content = (
      <Label
        medium
        size={14}
        lineHeight={16}
        align="center"
        color={disabled ? colors.disabledKeyColor : colors.keyColor}
        style={[{ fontFamily: FontFamily.NotoSans.Medium }, keyTextStyle]}
      >
        {spec.char}
      </Label>
    );
  }
  return (
    <TouchableOpacity
      testID={`lpn-key-${spec.id}`}
      accessibilityRole="button"
      accessibilityLabel={func === 'backspace' ? '删除' : spec.char}
      disabled={disabled}
      style={[styles.key, box, keyStyle]}
      onPress={() => onPress(spec)}
    >
      {content}
    </TouchableOpacity>
  );
});

/** An on-screen keyboard for Chinese licence plates, with the plate's boxes above the keys. */
export const LicensePlateNoKeyboard = memo(function LicensePlateNoKeyboard({
  style,
  width,
  value,
  doneButtonText = 'Done',
  children,
  defaultSelectedIndex,
  keyColors,
  keyStyle,
  keyTextStyle,
  backspaceKeySize = 24,
  allowPartialInput,
  alwaysEnableDoneButton,
  onDone,
  onChange,
  onInputIndexChange,
  keyWidth: givenKeyWidth,
  keyHeight: givenKeyHeight,
  boxConfig,
  ...rest
}: LicensePlateNoKeyboardProps) {
  const theme = useColorTheme();
  const colors = keyColors ?? theme.keyboard;
  // Without defaultSelectedIndex box 0 is selected even when value holds text, so the province
  // page comes first and a character key replaces the first character.
  const [state, setState] = useState<PlateKeyboardState>(() => ({
    text: value ?? '',
    selectedIndex: defaultSelectedIndex ?? 0,
  }));
  // For a width of 600 a key is (600 - 60) / 10 = 54 wide and 63 high; ten such keys with their
  // margins fill 600.
  const keyWidth = givenKeyWidth ?? (width - 60) / 10;
  const keyHeight = givenKeyHeight ?? keyWidth / 0.8571428571428571;
  const page = pageOf(state.selectedIndex);
  const doneEnabled = isDoneEnabled(state.text, { alwaysEnableDoneButton, allowPartialInput });
  // Typing a fourth character after the third, with no options set, changes none of these
  // dependencies, so the memoized keys get the same spec objects.
  const rows = useMemo(() => keyRows(page, doneButtonText, !doneEnabled), [page, doneButtonText, doneEnabled]);

  const onKeyPress = usePersistFn((spec: KeySpec) => {
    SafeHaptics.impact();
    if (spec.func === 'done') {
      if (!spec.disabled) onDone?.(state.text);
      return;
    }
    // The text may stay the same: with '沪A' and the empty box 2 selected, backspace just steps
    // back to box 1, yet onChange still reports '沪A'.
    const next = spec.func === 'backspace' ? pressBackspace(state) : pressCharacter(state, spec.char);
    setState(next);
    onChange?.(next.text);
    if (next.selectedIndex !== state.selectedIndex) onInputIndexChange?.(next.selectedIndex);
  });

  // The tapped index is limited by the text: with '京A1' a tap on box 6 selects box 3, and 3 is
  // what the caller hears.
  const onSelectedIndexChange = usePersistFn((index: number) => {
    const selectedIndex = selectBox(state.text, index);
    setState({ text: state.text, selectedIndex });
    onInputIndexChange?.(selectedIndex);
  });

  // The caller's props are spread last, so they win over the keyboard's own value, selection and
  // tap handler.
  const renderInput = (props?: Partial<LicensePlateNoInputProps>) => (
    <LicensePlateNoInput
      value={state.text}
      selectedIndex={state.selectedIndex}
      boxConfig={boxConfig}
      onSelectedIndexChange={onSelectedIndexChange}
      {...props}
    />
  );
  const renderKeypad = () => (
    <View testID="lpn-keypad" accessibilityLabel={page}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((spec) => (
            <Key
              key={spec.id}
              spec={spec}
              width={keyWidth}
              height={keyHeight}
              colors={colors}
              keyStyle={keyStyle}
              keyTextStyle={keyTextStyle}
              backspaceKeySize={backspaceKeySize}
              onPress={onKeyPress}
            />
          ))}
        </View>
      ))}
    </View>
  );

  if (children) return <>{children({ renderInput, renderKeypad })}</>;
  return (
    <View {...rest} style={style}>
      {renderInput()}
      {renderKeypad()}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginVertical: 5 },
  key: { alignItems: 'center', justifyContent: 'center' },
});
