import { memo, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { EmptyPlaceholder, kEmptyViewErrorText } from '#/components/placeholder';
import { useAuthContext } from '#/session';
import { useServiceUnreachableMessage } from './auth-state';
import { usePresentationTheme } from '#/theme';
import { onErrorIgnore, usePersistFn } from '#/utils';

/**
 * Stands in for the sign-in screens while a stored sign-in could not be
 * checked because the service could not be reached or refused the check:
 * says so (in the back-end's own words when it gave some), and checks
 * again on "重新加载". The stored token stays meanwhile.
 */
export const ServiceUnreachable = memo(function ServiceUnreachable() {
  const context = useAuthContext();
  const palette = usePresentationTheme();
  const message = useServiceUnreachableMessage();
  const [retrying, setRetrying] = useState(false);
  const retry = usePersistFn(() => {
    if (retrying || !context?.retryLaunch) return;
    setRetrying(true);
    context
      .retryLaunch()
      .catch(onErrorIgnore)
      .finally(() => setRetrying(false));
  });
  return (
    <View testID="service-unreachable" style={{ flex: 1, backgroundColor: palette.page.bg }}>
      {retrying ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator />
        </View>
      ) : (
        <EmptyPlaceholder style={{ flex: 1 }} error text={message ?? kEmptyViewErrorText} onRetry={retry} />
      )}
    </View>
  );
});
