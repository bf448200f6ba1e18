import { Platform, ScrollView, Text, TextInput } from 'react-native';
import { ToastContainer } from 'react-native-root-toast';

import { setDefaultConfirmAlertOptions } from '#/components/alert';
import { FontFamily } from '#/components/typography';

type WithDefaultProps = { defaultProps?: Record<string, unknown> };

function defaultPropsOf(component: unknown, create: boolean): Record<string, unknown> | undefined {
  const target = component as WithDefaultProps;
  if (!target.defaultProps && create) target.defaultProps = {};
  return target.defaultProps;
}

/** Font scaling off for every text view and text input, creating their default-property records. */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput]) defaultPropsOf(component, true)!.allowFontScaling = false;
}

/** The toast container's defaults (density-independent points, not scaled). */
export const kToastDefaults = Object.freeze({
  keyboardAvoiding: false,
  position: 0,
  textStyle: { fontSize: 12, fontFamily: FontFamily.NotoSans.Light, lineHeight: 13 },
  containerStyle: {
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 44,
    backgroundColor: '#111',
    opacity: 0.8,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backgroundColor: '#111',
  shadowColor: '#111',
});

export const kScrollIndicatorInsets = Object.freeze({ right: 1, bottom: 1 });

/** Keyboard toolbar settings of iOS. */
export const kIosKeyboardDefaults = Object.freeze({
  toolbarDoneBarButtonItemText: '确定',
  keyboardAppearance: 'light',
});

export interface GlobalUiDefaultsDeps {
  platform: string;
  setDefaultPromptOptions?: (options: { confirmButtonText: string; cancelButtonText: string }) => void;
  /** The iOS keyboard manager, where the platform has one. */
  iosKeyboardManager?: { setToolbarDoneBarButtonItemText(text: string): void; setKeyboardAppearance(a: string): void };
}

/**
 * The UI defaults applied once when the root module loads: the toast
 * container's look, the button texts of the text prompt and of the
 * confirmation alert, the scroll indicators' insets, font scaling off, and on
 * iOS the keyboard toolbar.
 */
export function applyGlobalUiDefaults(deps: GlobalUiDefaultsDeps = { platform: Platform.OS }): void {
  const toast = defaultPropsOf(ToastContainer, true)!;
  Object.assign(toast, kToastDefaults);

  deps.setDefaultPromptOptions?.({ confirmButtonText: '确定', cancelButtonText: '取消' });
  setDefaultConfirmAlertOptions({ confirmButtonText: '是', cancelButtonText: '否' });

  const scroll = defaultPropsOf(ScrollView, true)!;
  scroll.scrollIndicatorInsets = { ...(scroll.scrollIndicatorInsets as object | undefined), ...kScrollIndicatorInsets };

  const text = defaultPropsOf(Text, false);
  if (text) text.allowFontScaling = false;

  if (deps.platform === 'ios' && deps.iosKeyboardManager) {
    deps.iosKeyboardManager.setToolbarDoneBarButtonItemText(kIosKeyboardDefaults.toolbarDoneBarButtonItemText);
    deps.iosKeyboardManager.setKeyboardAppearance(kIosKeyboardDefaults.keyboardAppearance);
  }
}
