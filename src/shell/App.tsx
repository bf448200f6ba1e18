import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isGalleryRequested } from '#/app/dev/gallery-route';
import { isUploadTestRequested } from '#/app/dev/upload-test-route';
import { config } from '#/config';
import {
  ColorThemeProvider,
  getColorTheme,
  kDefaultPresentationColorMode,
  PresentationThemeProvider,
  ResponsiveContextProvider,
  useColorMode,
} from '#/theme';

import { PresentationModeProvider, useIsHub } from './presentation-mode';
import { versionText } from './version-text';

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
                <Text style={styles.title}>门店大屏</Text>
                <Text style={styles.caption}>{`${config.target} ${versionText()}`}</Text>
              </View>
            )}
          </PresentationModeProvider>
        </PresentationThemeProvider>
      </ColorThemeProvider>
    </ResponsiveContextProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b0e14' },
  title: { color: '#ffffff', fontSize: 32 },
  caption: { color: '#8c8c8c', fontSize: 14, marginTop: 8 },
});
