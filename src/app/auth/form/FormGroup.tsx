import { memo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Label } from '#/components/typography';
import { MaybeText } from '#/components/view';
import { StatusColors, useRpx } from '#/theme';

export interface FormGroupProps {
  label?: ReactNode;
  helpText?: ReactNode;
  /** A text, or an error whose `message` is shown; an empty text shows nothing. */
  error?: string | Error | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** The text of an error line, or nothing. */
export function errorText(error: FormGroupProps['error']): string | undefined {
  if (!error) return undefined;
  const text = typeof error === 'string' ? error : error.message;
  return text === '' ? undefined : text;
}

/** One field of a sign-in form: its label, the control, help text and the error line. */
export const FormGroup = memo(function FormGroup({ label, helpText, error, style, testID, children }: FormGroupProps) {
  const rpx = useRpx();
  const message = errorText(error);
  return (
    <View testID={testID} style={[{ marginBottom: rpx(10), paddingVertical: rpx(10) }, style]}>
      {label != null ? (
        <View style={{ marginBottom: rpx(4) }}>
          <MaybeText text={label} />
        </View>
      ) : null}
      {children}
      <MaybeText text={helpText} />
      {message !== undefined ? (
        <Label
          testID={testID ? `${testID}-error` : undefined}
          family="thin"
          size={rpx(12)}
          color={StatusColors.Danger}
          style={{ marginTop: rpx(8), marginLeft: rpx(10) }}
        >
          {message}
        </Label>
      ) : null}
    </View>
  );
});
