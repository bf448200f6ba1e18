import { useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '#/components/icon';
import { useAuthTheme, useRpx } from '#/theme';

import { useLoginLayout } from './login-layout';

export interface TVFocusableProps {
  style?: StyleProp<ViewStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  testID?: string;
  children?: ReactNode;
}

/** A plain touchable of the sign-in screens: style and press handler, nothing else. */
export function TVFocusable({ style, onPress, testID, children }: TVFocusableProps) {
  return (
    <TouchableOpacity style={style} onPress={onPress} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

/** The back arrow of a pushed sign-in screen. */
export const LoginBackButton = memo(function LoginBackButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      testID="login-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
      style={[styles.back, { left: rpx(32), top: rpx(32) + insets.top }, style]}
      onPress={() => navigation.goBack()}
    >
      <Icon name="arrow-left-circle" size={rpx(32)} color={theme.backButtonColor} />
    </TouchableOpacity>
  );
});

/** The form column: centred and `formWidth` wide beside the side panel or on a tablet, else the full width. */
export function LoginContent({ children }: { children?: ReactNode }) {
  const { showSidebar, isTablet, formWidth } = useLoginLayout();
  const insets = useSafeAreaInsets();
  const centred = showSidebar || isTablet;
  return (
    <View
      testID="login-content"
      style={[
        styles.content,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        centred ? { width: formWidth, alignSelf: 'center', justifyContent: 'center' } : styles.fullWidth,
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The frame of every sign-in screen: it shrinks for the keyboard, scrolls,
 * and on a pushed screen leaves room for the back arrow drawn over it.
 */
export function LoginScreenView({ children, testID }: { children?: ReactNode; testID?: string }) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[styles.frame, { backgroundColor: theme.mainPanelBgColor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={10}
    >
      <ScrollView
        style={styles.frame}
        contentContainerStyle={[styles.scrollContent, { paddingTop: canGoBack ? rpx(80) : 0 }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={Platform.OS === 'web'}
      >
        <LoginContent>{children}</LoginContent>
      </ScrollView>
      {canGoBack ? <LoginBackButton /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  content: { flexGrow: 1 },
  fullWidth: { width: '100%', justifyContent: 'flex-start' },
  back: { position: 'absolute' },
});
