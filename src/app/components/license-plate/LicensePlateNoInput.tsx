/*
 * Draws a licence plate as a row of tappable boxes, one character in each, with the selected one
 * marked by its border. The row keeps no state: value and selected index come in as props, and a
 * tap is only reported through `onSelectedIndexChange`. Each box animates its own border when its
 * selection changes.
 */
import { memo, useEffect } from 'react';
import {
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { FontFamily, Label } from '#/components/typography';

import { kPlateBoxCount } from './keyboard-model';

/**
 * A caller's config replaces the default as a whole and isn't merged with it, hence the four
 * required fields. Left out, the radius is 3, the border width 2 and the text colour `#111`.
 */
export interface LicensePlateNoBoxConfig {
  size: number;
  borderColor: string;
  borderColorSelected: string;
  backgroundColor: string;
  borderRadius?: number;
  borderWidth?: number;
  textColor?: string;
  textStyle?: StyleProp<TextStyle>;
  ecoStyle?: StyleProp<ViewStyle>;
  ecoTextStyle?: StyleProp<TextStyle>;
}

export const kDefaultBoxConfig: LicensePlateNoBoxConfig = {
  borderColor: 'transparent',
  borderColorSelected: '#207FE7',
  backgroundColor: '#fff',
  size: 40,
};

const kBorderDuration = 250;
/**
 * Counted from 0, so this is the eighth box, the one that carries the label above it.
 */
const kEcoBoxIndex = 7;

interface BoxProps {
  index: number;
  char: string;
  selected: boolean;
  config: LicensePlateNoBoxConfig;
  onPress: (index: number) => void;
}

const Box = memo(function Box({ index, char, selected, config, onPress }: BoxProps) {
  const { size, borderColor, borderColorSelected, backgroundColor } = config;
  // Starts at the end value for the present selection, so a box mounted as selected shows its
  // colour at once instead of fading in.
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(selected ? 1 : 0, { duration: kBorderDuration });
  }, [selected, progress]);
  // Only the colour moves between the two states; the border width stays the same, so selecting a
  // box doesn't shift its content.
  const borderStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(progress.value, [0, 1], [borderColor, borderColorSelected]),
  }));
  return (
    <TouchableWithoutFeedback
      testID={`lpn-box-${index}`}
      accessibilityState={{ selected }}
      onPress={() => onPress(index)}
    >
      <View style={{ width: size, height: size }}>
        {index === kEcoBoxIndex ? (
          <View pointerEvents="none" style={[styles.eco, { bottom: size + 2 }, config.ecoStyle]}>
            <Label regular size={10} lineHeight={12} color="#40c779" align="center" style={config.ecoTextStyle}>
              新能源
            </Label>
          </View>
        ) : null}
        <Animated.View
          style={[
            styles.box,
            {
              width: size,
              height: size,
              borderRadius: config.borderRadius ?? 3,
              borderWidth: config.borderWidth ?? 2,
              backgroundColor,
            },
            borderStyle,
          ]}
        >
          <Label
            size={16}
            lineHeight={20}
            color={config.textColor ?? '#111'}
            style={[{ fontFamily: FontFamily.NotoSans.Bold }, config.textStyle]}
            bold
          >
            {char.trim()}
          </Label>
        </Animated.View>
      </View>
    </TouchableWithoutFeedback>
  );
});

export interface LicensePlateNoInputProps extends Omit<ViewProps, 'style'> {
  value?: string;
  style?: StyleProp<ViewStyle>;
  selectedIndex?: number;
  boxConfig?: LicensePlateNoBoxConfig;
  onSelectedIndexChange?: (index: number) => void;
}

/** The boxes of a plate: one character each, the value padded with blanks to eight. */
export const LicensePlateNoInput = memo(function LicensePlateNoInput({
  value = '',
  style,
  selectedIndex,
  boxConfig = kDefaultBoxConfig,
  onSelectedIndexChange,
  ...rest
}: LicensePlateNoInputProps) {
  // Spreading splits by code point, not UTF-16 unit, so a character outside the basic plane still
  // fills one box.
  const characters = [...value];
  // Pads but never cuts: `京A1` gets five blanks, while a value of nine characters draws nine
  // boxes. The blanks are trimmed when drawn.
  while (characters.length < kPlateBoxCount) characters.push(' ');
  const onPress = (index: number) => onSelectedIndexChange?.(index);
  return (
    <View {...rest} style={[styles.row, style]}>
      {characters.map((char, index) => (
        <Box
          key={index}
          index={index}
          char={char}
          selected={index === selectedIndex}
          config={boxConfig}
          onPress={onPress}
        />
      ))}
    </View>
  );
});

/**
 * The label's negative sides make it 20 wider than its box, 60 for a size of 40. Being absolute,
 * it takes no room in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  box: { alignItems: 'center', justifyContent: 'center' },
  eco: { position: 'absolute', left: -10, right: -10, alignItems: 'center' },
});
