import { wrapNavigatorScreen } from '#/shell/navigation';

import { ErrorFallback } from './ErrorFallback';

const kNoop = () => undefined;

export const kResourceMissingText = '你所访问的资源不存在';

function ErrorPage() {
  return <ErrorFallback error={new Error(kResourceMissingText)} resetError={kNoop} />;
}

/** The error page as a navigator screen, for a resource that does not exist. */
export const ErrorScreen = wrapNavigatorScreen(ErrorPage, { headerShown: false });
