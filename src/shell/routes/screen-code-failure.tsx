import { ErrorFallback } from '#/shell/error-screens';
import type { ScreenCodeFailurePage } from '#/shell/navigation';

/** The error page in place of a screen whose code could not be fetched; its retry fetches the code again. */
export const ScreenCodeFailure: ScreenCodeFailurePage = ({ error, retry }) => (
  <ErrorFallback error={error} resetError={retry} />
);
