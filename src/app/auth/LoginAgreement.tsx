/*
 * Draws the consent row of the login form: a checkbox, a label and two links that open the
 * agreement pages in the in-app browser. The accepted state belongs to the parent: it comes in as
 * `checked`, a press hands the opposite value to `onChange`, and the box changes only when the
 * parent renders again with it. The page addresses come from the brand's configuration with
 * built-in ones behind them.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { kPrivacyPolicyUrl, kTermsOfServiceUrl } from '#/backend/persisted';
import { Icon } from '#/components/icon';
import { Label } from '#/components/typography';
import { makeHitSlop } from '#/components/view';
import { useAuthTheme, useRpx } from '#/theme';
import { oemConfig } from '#/shell/launch';
import { openInAppBrowser } from '#/utils';

import { TVFocusable } from './LoginScreenView';

/** The pages behind the two links: the brand's, else the built-in ones. */
export function agreementPages(brand: { termsOfServiceUrl?: string; privacyPolicyUrl?: string } = oemConfig) {
  // Each address falls back on its own: a brand that sets only `termsOfServiceUrl` still gets the
  // built-in privacy page.
  return {
    terms: brand.termsOfServiceUrl ?? kTermsOfServiceUrl,
    privacy: brand.privacyPolicyUrl ?? kPrivacyPolicyUrl,
  };
}

/**
 * Nothing is returned, so a link's press neither waits for the browser nor learns how opening it
 * ended.
 */
function openPage(url: string): void {
  openInAppBrowser(url);
}

export interface CheckboxTouchableProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  size: number;
  color: string;
  /** Widens the touch area by this much on every side. */
  inset: number;
  testID?: string;
}

/** A checkbox that shows `checked` and keeps no state: a press asks for the opposite value. */
export function CheckboxTouchable({ checked, onChange, size, color, inset, testID }: CheckboxTouchableProps) {
  // Corner and tick follow `size`: at 18 the radius is 3.6 and the tick 13.5. The tick is white,
  // so it relies on the box being filled with `color` when checked.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      hitSlop={makeHitSlop(inset)}
      onPress={() => onChange(!checked)}
    >
      <View
        style={[
          styles.box,
          {
            width: size,
            height: size,
            borderRadius: size * 0.2,
            borderColor: color,
            backgroundColor: checked ? color : 'transparent',
          },
        ]}
      >
        {checked ? <Icon name="check" size={size * 0.75} color="#fff" /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Only `checked` and `onChange` are required. Size and colour of the box left out here come from
 * the scale and the theme, so a caller overrides just what differs.
 */
export interface LoginAgreementProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  checkboxSize?: number;
  checkboxColor?: string;
}

/** The box that accepts the user agreement and the privacy terms, with links to both pages. */
export const LoginAgreement = memo(function LoginAgreement({
  checked,
  onChange,
  label = '同意',
  labelStyle,
  linkStyle,
  style,
  checkboxSize,
  checkboxColor,
}: LoginAgreementProps) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const pages = agreementPages();
  // Builds the four pieces of the sentence in one size and weight. For a link, `linkStyle` comes
  // after `labelStyle` and so wins where both set the same property.
  const text = (content: string, color: string, link: boolean) => (
    <Label light size={rpx(14)} color={color} style={link ? [labelStyle, linkStyle] : labelStyle}>
      {content}
    </Label>
  );
  // The touch inset and the gap before the texts are both rpx(8), so the box's touch area reaches
  // up to the label without covering it.
  return (
    <View style={[styles.row, style]}>
      <CheckboxTouchable
        testID="login-agreement"
        checked={checked}
        onChange={onChange}
        size={checkboxSize ?? rpx(18)}
        color={checkboxColor ?? theme.agreementCheckBoxFillColor}
        inset={rpx(8)}
      />
      <View style={[styles.texts, { marginLeft: rpx(8) }]}>
        {text(label, theme.agreementLabelTextColor, false)}
        <TVFocusable testID="login-agreement-terms" onPress={() => openPage(pages.terms)}>
          {text('用户协议', theme.linkTextColor, true)}
        </TVFocusable>
        {text('和', theme.agreementLabelTextColor, false)}
        <TVFocusable testID="login-agreement-privacy" onPress={() => openPage(pages.privacy)}>
          {text('隐私条款', theme.linkTextColor, true)}
        </TVFocusable>
      </View>
    </View>
  );
});

/**
 * The texts may wrap onto a second line, which keeps both links reachable in a narrow form.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  texts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
