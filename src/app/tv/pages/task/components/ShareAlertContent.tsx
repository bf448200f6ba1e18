/*
 * Holds the typed mobile number and the error text of the share alert in its own state, and lends
 * them to the alert's owner through a ref handle instead of callbacks. The owner reads the number
 * when it needs it and pushes an error text back, which redraws the box above the input. Nothing
 * here checks or sends the number.
 */
import Color from 'color';
import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTextInput, FontFamily, Label } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';

/** What the share action asks of the alert's content. */
export interface ShareAlertContentHandle {
  /** The text typed so far. */
  getMobile(): string;
  /** Shows the text above the input. */
  setError(text: string): void;
}

export interface ShareAlertContentProps {
  style?: StyleProp<ViewStyle>;
}

/** The body of the SMS share alert: an error box when there is one, and the mobile number input. */
export const ShareAlertContent = memo(
  forwardRef<ShareAlertContentHandle, ShareAlertContentProps>(function ShareAlertContent({ style }, ref) {
    const rpx = useRpx();
    const theme = usePresentationTheme().alert;
    // Kept exactly as typed. The numeric keyboard is a hint to the platform, not a filter, so
    // pasted text can hold other characters.
    const [mobile, setMobile] = useState('');
    // Set from outside through the handle; typing leaves it as it is. An empty text hides the box,
    // as undefined does.
    const [error, setError] = useState<string | undefined>(undefined);
    // Mirrors the state at each render so that the handle, which is built once, can read the
    // current text.
    const mobileRef = useRef(mobile);
    mobileRef.current = mobile;
    // With no dependencies the handle keeps its identity while the input is edited. Had getMobile
    // closed over the state itself, it would go on returning the text of the first render. The
    // state setter is stable, so it can be handed out directly.
    useImperativeHandle(ref, () => ({ getMobile: () => mobileRef.current, setError }), []);
    // The box's fill is the error colour at 5% opacity, so the palette's value must be one that
    // Color can parse.
    return (
      <View style={style}>
        {error ? (
          <View
            testID="share-alert-error"
            style={{
              marginHorizontal: rpx(30),
              marginBottom: rpx(20),
              borderWidth: 1,
              borderColor: theme.errorTextColor,
              backgroundColor: Color(theme.errorTextColor).alpha(0.05).string(),
              padding: rpx(20),
              borderRadius: rpx(12),
            }}
          >
            <Label regular size={rpx(18)} color={theme.errorTextColor}>
              {error}
            </Label>
          </View>
        ) : null}
        <AppTextInput
          testID="share-alert-mobile"
          value={mobile}
          onChangeText={setMobile}
          keyboardType="number-pad"
          inputMode="numeric"
          numberOfLines={1}
          placeholder="请输入手机号码发送报告详情"
          placeholderTextColor={theme.textInputPlaceholderTextColor}
          style={{
            height: rpx(108),
            paddingHorizontal: rpx(40),
            marginHorizontal: rpx(30),
            fontFamily: FontFamily.NotoSans.Bold,
            fontWeight: '700',
            fontSize: rpx(28),
            lineHeight: rpx(48),
            textAlign: 'center',
            color: theme.textInputTextColor,
            backgroundColor: theme.textInputBgColor,
            borderWidth: 1,
            borderColor: theme.textInputBorderColor,
            borderRadius: rpx(12),
          }}
        />
      </View>
    );
  }),
);
