/*
 * Lays out an alert's card from plain props: an optional title, the message and the button row,
 * stacked in the alert container. It holds no state and closes nothing itself; pressing is left to
 * the button records.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { FontFamily, Label } from '#/components/typography';
import { MaybeText } from '#/components/view';
import { usePresentationTheme, useRpx } from '#/theme';

import { AlertButtonContainer, AlertContainer } from './AlertContainer';
import type { AlertButtonRecord } from './types';

export interface AlertContentProps {
  title?: string | null;
  /**
   * Text, a ready-made node or an Error; `MaybeText` decides how each is drawn.
   */
  message?: ReactNode | Error;
  buttons: readonly AlertButtonRecord[];
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/** Title, message and buttons of an alert. */
export function AlertContent({ title, message, buttons, style, titleStyle, messageStyle }: AlertContentProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  // An empty or null title draws no line at all. The message box stretches to the card's width
  // although the container centres its children, and `messageStyle` comes after the defaults, so
  // it can override them.
  return (
    <AlertContainer style={style}>
      {!!title && (
        <Label medium size={rpx(36)} lineHeight={rpx(48)} color={theme.alert.titleTextColor} style={titleStyle}>
          {title}
        </Label>
      )}
      <View style={{ alignSelf: 'stretch' }}>
        <MaybeText
          text={message}
          style={[
            {
              marginTop: rpx(64),
              marginBottom: rpx(64),
              color: theme.alert.messageTextColor,
              fontFamily: FontFamily.NotoSans.Regular,
              fontWeight: '400',
              fontSize: rpx(30),
              lineHeight: rpx(48),
            },
            messageStyle,
          ]}
        />
      </View>
      <AlertButtonContainer buttons={buttons} />
    </AlertContainer>
  );
}
