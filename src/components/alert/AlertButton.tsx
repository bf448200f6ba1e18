/*
 * Draws one alert button from its record. The look comes from the theme, while two optional
 * subjects switch the disabled and loading states of a button already on show, with no new record
 * needed. The label, the spinner and the background all take their colours from that one look.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { Label } from '#/components/typography';
import { usePresentationTheme, useRpx, type AlertButtonColors, type ColorText } from '#/theme';
import { useBehaviorSubject } from '#/utils';

import type { AlertButtonRecord } from './types';

type ButtonLook = Omit<AlertButtonColors, 'borderColor'> & {
  /** null: no border at all. */
  readonly borderColor?: ColorText | null;
  readonly activityIndicatorColor?: ColorText;
};

export type AlertButtonProps = AlertButtonRecord;

function AlertButtonElement({ text, type, destructive, disabled$, loading$, style, onPress }: AlertButtonProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // `destructive` wins over `type`; with neither, the look is `default`.
  const look: ButtonLook = destructive ? theme.alert.buttons.destructive : theme.alert.buttons[type ?? 'default'];
  const textColor = look.textColor ?? theme.alert.defaultButtonTextColor;
  // A string is painted as the background colour; any other value is a list of gradient colours,
  // drawn as a layer behind the label.
  const bgColor = look.bgColor ?? 'transparent';
  // Hooks must run on every render, so a button given no subject listens to one of its own, which
  // stays undefined: neither disabled nor loading.
  const [ownDisabled$] = useState(() => new BehaviorSubject<boolean | null | undefined>(undefined));
  const [ownLoading$] = useState(() => new BehaviorSubject<boolean | null | undefined>(undefined));
  const [disabled] = useBehaviorSubject(disabled$ ?? ownDisabled$);
  const [loading] = useBehaviorSubject(loading$ ?? ownLoading$);
  const height = rpx(80);
  // Only a null border colour removes the border. A missing one keeps a transparent border of
  // width 1, so the button's measures match an outlined one. The caller's `style` comes last and
  // overrides these.
  const bodyStyle: StyleProp<ViewStyle> = [
    styles.body,
    {
      height,
      borderRadius: height / 2,
      paddingHorizontal: rpx(40),
      backgroundColor: typeof bgColor === 'string' ? bgColor : 'transparent',
      borderWidth: look.borderColor === null ? 0 : 1,
      borderColor: look.borderColor ?? 'transparent',
      opacity: disabled ? 0.35 : 1,
    },
    style,
  ];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={!!disabled}
      onPress={() => {
        void onPress?.();
      }}
      style={bodyStyle}
    >
      {typeof bgColor !== 'string' && (
        <LinearGradient
          colors={bgColor as unknown as [string, string, ...string[]]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {!!loading && (
        <ActivityIndicator
          testID="alert-button-loading"
          size={rpx(32)}
          color={look.activityIndicatorColor ?? textColor}
          style={{ marginRight: rpx(8) }}
        />
      )}
      <Label regular size={rpx(28)} color={textColor} numberOfLines={1} align="center">
        {text}
      </Label>
    </Pressable>
  );
}

/** A pill-shaped alert button in the look of its type. */
export const AlertButton = memo(AlertButtonElement);

const styles = StyleSheet.create({
  body: { overflow: 'hidden', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
