/*
 * Shows a centred page with the 404 picture, a sentence and one button, and exports it both as a
 * plain component and wrapped as a navigator screen without a header. The button's handler asks
 * the navigation object at the time of the press whether anything lies behind the page, and then
 * pops or replaces.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Button } from '#/components/button';
import { AppText } from '#/components/typography';
import { useAppNavigation, wrapNavigatorScreen } from '#/shell/navigation';
import { useColorTheme, useRpx } from '#/theme';

import { notoFace } from './font-face';
import { NotFoundIllustration } from './NotFoundIllustration';

/**
 * Stands in only when `text` is undefined; an empty string passed by the caller is drawn as it is.
 */
export const kNotFoundText = '对不起，你所访问的页面不存在，请稍候重试!';

export interface NotFoundPageProps {
  /** What is not there; the page's own sentence unless told. */
  text?: string;
}

/** The not-found page: "返回" goes back, or home when there is nothing to go back to. */
export function NotFoundPage({ text = kNotFoundText }: NotFoundPageProps = {}) {
  const navigation = useAppNavigation();
  const theme = useColorTheme();
  const rpx = useRpx();
  const onBack = useCallback(() => {
    // A link opened directly can leave this page with nothing behind it to pop to. Replacing,
    // unlike pushing, also takes this page off the stack, so going back from Home does not return
    // here.
    if (navigation.canGoBack()) navigation.dispatch(StackActions.pop());
    else navigation.dispatch(StackActions.replace('Home', {}));
  }, [navigation]);
  return (
    <SafeAreaView style={styles.page} testID="not-found">
      <NotFoundIllustration width={rpx(350)} height={rpx(200)} />
      <AppText style={[notoFace('bold'), { fontSize: rpx(32), color: '#3c496b' }]}>OOPS!</AppText>
      <AppText
        style={[
          notoFace('regular'),
          { fontSize: rpx(14), color: '#afbec9', marginVertical: rpx(16), marginHorizontal: rpx(32) },
        ]}
      >
        {text}
      </AppText>
      <Button testID="not-found-back" title="返回" onPress={onBack} textStyle={{ color: theme.link }} />
    </SafeAreaView>
  );
}

/** Where every link lands whose path matches no other route. */
export const NotFoundScreen = wrapNavigatorScreen(NotFoundPage, { title: 'Oops!', headerShown: false });

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
