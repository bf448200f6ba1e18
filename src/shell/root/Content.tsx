import { memo, Suspense } from 'react';
import { Platform } from 'react-native';

import { WiredSnackbar } from '#/components/snackbar';
import { AuthContextProvider, SessionTracker, useAuthContextKey } from '#/session';
import { TaskStateTrackingProvider } from '#/shell/navigation';
import { Routes, RoutesContainer } from '#/shell/routes';
import { WiredScreenSaver } from '#/shell/screen-saver';
import { Fonts, UseHook, useTrackingTransparency } from '#/shell/startup';

import { FlushReportSharingLogs, WeWorkRegistration } from '#/shell/report-sharing';
import { TrackVersionUpgrade, UpdatesCheck } from '#/shell/updates';

export interface ContentProps {
  /** The routes are ready: passed to the routes container. */
  onReady?: () => void;
}

/**
 * The signed-in content: the auth context, rebuilt with everything below it
 * whenever the account is switched, and the routes with the components that
 * live as long as one account.
 */
export const Content = memo(function Content({ onReady }: ContentProps) {
  const contextKey = useAuthContextKey();
  return (
    <AuthContextProvider key={contextKey} currentContextKey={contextKey}>
      <Fonts />
      <WeWorkRegistration />
      <RoutesContainer onReady={onReady}>
        <TaskStateTrackingProvider>
          <Routes />
        </TaskStateTrackingProvider>
        <SessionTracker />
        <WiredSnackbar />
        <UpdatesCheck />
        <TrackVersionUpgrade />
      </RoutesContainer>
      <WiredScreenSaver />
      <Suspense fallback={null}>
        {Platform.OS === 'ios' && <UseHook hook={useTrackingTransparency} />}
        <FlushReportSharingLogs />
      </Suspense>
    </AuthContextProvider>
  );
});
