import { wrapNavigatorScreen } from '#/shell/navigation';

import { ErrorFallback } from './ErrorFallback';

const kNoop = () => undefined;

export const kResourceMissingText = 'The resource does not exist';

function ErrorPage() {
  return <ErrorFallback error={new Error(kResourceMissingText)} resetError={kNoop} />;
}

/** The error page as a navigator screen, for a resource that does not exist. */
export const ErrorScreen = wrapNavigatorScreen(ErrorPage, { headerShown: false });
