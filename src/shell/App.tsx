import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGalleryRequested } from '#/app/dev/gallery-route';
import { isUploadTestRequested } from '#/app/dev/upload-test-route';
import {
  ColorThemeProvider,
  getColorTheme,
  kDefaultPresentationColorMode,
  PresentationThemeProvider,
  ResponsiveContextProvider,
  useColorMode,
} from '#/theme';

import { PresentationModeProvider, useIsHub } from './presentation-mode';
import { RoutesContent } from './routes';

const GalleryPage = lazy(() => import('#/app/dev/GalleryPage'));
const UploadTestPage = lazy(() => import('#/app/dev/UploadTestPage'));

// The root component; the shell grows its provider tree here.
export default function App() {
  const isHub = useIsHub();
  const colorMode = useColorMode(isHub ? kDefaultPresentationColorMode : undefined);
  if (!colorMode) return null;
  return (
    <ResponsiveContextProvider>
      <ColorThemeProvider theme={getColorTheme(colorMode)}>
        <PresentationThemeProvider colorMode={colorMode}>
          <PresentationModeProvider>
            {isGalleryRequested() ? (
              <Suspense fallback={null}>
                <GalleryPage />
              </Suspense>
            ) : isUploadTestRequested() ? (
              <Suspense fallback={null}>
                <UploadTestPage />
              </Suspense>
            ) : (
              <View testID="app-root" style={styles.root}>
                <RoutesContent />
              </View>
            )}
          </PresentationModeProvider>
        </PresentationThemeProvider>
      </ColorThemeProvider>
    </ResponsiveContextProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0b0e14' },
});
