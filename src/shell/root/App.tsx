import './global-defaults';

import { memo, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceFactoryProvider } from '#/backend/service-factory';
import { AppModalProvider } from '#/app/components/modal';
import { ActionSheetProvider } from '#/components/action-sheet';
import { ImageViewerContextProvider } from '#/components/image';
import { LoadingProvider, kRootLoadingSlot } from '#/components/loading';
import { PortalHost, PortalProvider } from '#/components/portal';
import { FloatingTextInput, PromptHost } from '#/components/text-input';
import { Tracking } from '#/shell/analytics';
import { ErrorFallback, type ErrorFallbackProps } from '#/shell/error-screens';
import { dismissHtmlLaunchFrame, LaunchScreen } from '#/shell/launch';
import { PresentationModeProvider, useIsHub, useLockScreenOrientation } from '#/shell/presentation-mode';
import { warmUpFirstScreens } from '#/shell/routes';
import { sentry, TouchEventBoundary, useCrashReportingSettled } from '#/shell/sentry';
import {
  useAskTrackingPermission,
  useCloudPush,
  useEcho,
  useIconFontReady,
  useWeixinIntegration,
} from '#/shell/startup';
import {
  ColorThemeProvider,
  getColorTheme,
  kDefaultPresentationColorMode,
  PresentationThemeProvider,
  ResponsiveContextProvider,
  useColorMode,
} from '#/theme';
import { delayed } from '#/utils';

import { Content } from './Content';
import { requestedDevPage } from './dev-pages';
import {
  AutomaticKeyboardMonitorPending as AutomaticKeyboardMonitor,
  HoldItemHostPending as HoldItemHost,
} from './pending';
import { RootViewContainer } from './RootViewContainer';
import { hideNativeSplashScreen, keepNativeSplashScreen } from './splash';

keepNativeSplashScreen();

/** After `onBeginPlayAnimation`, the native splash screen goes this much later. */
export const kSplashHandOverDelay = 100;

/**
 * The root component: it draws nothing until the colour mode and the icon
 * font are ready, then the provider tree with the launch screen over it; the
 * signed-in content is mounted once the launch screen has reported launch,
 * and the launch screen goes when the routes are ready too.
 */
export function App() {
  useAskTrackingPermission();
  useEcho();
  useWeixinIntegration();
  useLockScreenOrientation();
  useCloudPush();
  const isHub = useIsHub();
  const colorMode = useColorMode(isHub ? kDefaultPresentationColorMode : undefined);
  const iconFontReady = useIconFontReady();
  // A build that reports crashes waits for its client, whose touch boundary wraps the tree.
  const crashReportingSettled = useCrashReportingSettled();

  const [routesReady, setRoutesReady] = useState(false);
  const [launched, setLaunched] = useState(false);
  const onLaunch = useCallback(() => setLaunched(true), []);
  const onRoutesReady = useCallback(() => {
    delayed(() => setRoutesReady(true), 0);
  }, []);
  const onBeginPlayAnimation = useCallback(() => {
    delayed(hideNativeSplashScreen, kSplashHandOverDelay);
    // The launch screen plays for seconds: time to fetch what the first screen draws.
    warmUpFirstScreens();
  }, []);

  const [devPage] = useState(requestedDevPage);
  useEffect(() => {
    if (devPage) hideNativeSplashScreen();
  }, [devPage]);

  // The tree under the launch screen stays the same element while the launch
  // screen comes and goes, so that its going redraws nothing below.
  const tree = useMemo(
    () => (
      <RootViewContainer>
        <TouchEventBoundary>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <PortalProvider>
              <HoldItemHost>
                <AppModalProvider>
                  <ActionSheetProvider>
                    <ImageViewerContextProvider>
                      <LoadingProvider>
                        <AutomaticKeyboardMonitor />
                        <RootSiblingParent>
                          {devPage ?? (
                            <>
                              <Suspense fallback={null}>
                                <Tracking />
                              </Suspense>
                              {launched && <Content onReady={onRoutesReady} />}
                            </>
                          )}
                        </RootSiblingParent>
                      </LoadingProvider>
                    </ImageViewerContextProvider>
                  </ActionSheetProvider>
                  <PromptHost />
                  <FloatingTextInput />
                </AppModalProvider>
              </HoldItemHost>
              <PortalHost name={kRootLoadingSlot} />
            </PortalProvider>
          </SafeAreaProvider>
        </TouchEventBoundary>
      </RootViewContainer>
    ),
    [devPage, launched, onRoutesReady],
  );

  if (!colorMode || !iconFontReady || !crashReportingSettled) return null;
  return (
    <Suspense fallback={null}>
      <ResponsiveContextProvider>
        <ServiceFactoryProvider>
          <ColorThemeProvider theme={getColorTheme(colorMode)}>
            <PresentationThemeProvider colorMode={colorMode}>
              <PresentationModeProvider>
                {tree}
                {!devPage && !(routesReady && launched) && (
                  <LaunchScreen colorMode={colorMode} onBeginPlayAnimation={onBeginPlayAnimation} onLaunch={onLaunch} />
                )}
              </PresentationModeProvider>
            </PresentationThemeProvider>
          </ColorThemeProvider>
        </ServiceFactoryProvider>
      </ResponsiveContextProvider>
    </Suspense>
  );
}

const RootErrorFallback = memo(function RootErrorFallback(props: ErrorFallbackProps) {
  // A failure before the launch screen came leaves the page's launch frame over the error page.
  useEffect(dismissHtmlLaunchFrame, []);
  return <ErrorFallback {...props} />;
});

/** The root component inside the crash-reporting error boundary, whose fallback is the error page. */
export default sentry.withErrorBoundary(App, {
  fallback: (props) => <RootErrorFallback {...props} />,
});
