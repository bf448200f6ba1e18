import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModalProvider } from '#/app/components/modal';
import { AlertContextProvider } from '#/components/alert';
import { ImageViewerContextProvider } from '#/components/image';
import { kRootLoadingSlot, LoadingProvider } from '#/components/loading';
import { PortalHost, PortalProvider } from '#/components/portal';
import { WiredSnackbar } from '#/components/snackbar';
import { FloatingTextInput, PromptHost } from '#/components/text-input';

/**
 * Every overlay host of the kit around `children`, in the order of the root
 * tree: the portal slot last, so that the loading overlay lies above the
 * modal layers; the floating text input as the modal provider's last child.
 * A page outside the root tree (the kit gallery) mounts this; the root tree
 * places the same providers among its own.
 */
export function OverlayHosts({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <PortalProvider>
        <AppModalProvider>
          <ImageViewerContextProvider>
            <LoadingProvider>
              <AlertContextProvider>
                {children}
                <WiredSnackbar />
              </AlertContextProvider>
            </LoadingProvider>
          </ImageViewerContextProvider>
          <PromptHost />
          <FloatingTextInput />
        </AppModalProvider>
        <PortalHost name={kRootLoadingSlot} />
      </PortalProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
