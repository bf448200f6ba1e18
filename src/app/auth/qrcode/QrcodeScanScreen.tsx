/*
 * Shows the back camera over the whole screen, takes one QR code and hands its text to the route's
 * `onScan`. The first report sets a flag that shuts out later ones, gives a haptic and a sound
 * cue, and starts a short timer that goes back and passes the text on. The camera view is mounted
 * only once the permission state has arrived and isn't 'denied'; the permission alert receives a
 * callback that leaves the screen.
 */
import { useNavigation } from '@react-navigation/native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Label } from '#/components/typography';
import { usePlaySoundEffect } from '#/functions';
import { SafeHaptics } from '#/platform/haptics';
import { SoundFile } from '#/shell/assets';
import { wrapNavigatorScreen } from '#/shell/navigation';

import type { AuthRouteParams } from '../route-params';

import { BackIcon } from './BackIcon';
import { useCameraAuthorization, useCameraPermissionAlert } from './camera-authorization';
import { kScanScreenOptions } from './scan-screen-options';

/** After the first code, the screen goes back this much later and hands the text on. */
export const kScanCloseDelay = 150;

/**
 * Taken from the route's parameters, so a change to `AuthRouteParams` changes what this screen
 * accepts.
 */
export type QrcodeScanScreenProps = NonNullable<AuthRouteParams['_qrcodeScan']>;

/** The scan frame drawn over the camera: its height and its offset from the left. */
export function scanFrameOf(windowWidth: number): { height: number; offset: number } {
  // The frame grows with the window up to a width of about 615, where 0.65 of it reaches 400. A
  // window of 390 gives a height of 253.5 and an offset of 68.25.
  const height = Math.min(400, 0.65 * windowWidth);
  return { height, offset: (windowWidth - height) / 2 };
}

/** A one-shot camera scan: the first code read closes the screen and goes to `onScan`. */
export function QrcodeScanScreen({ title, onScan }: QrcodeScanScreenProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const authorization = useCameraAuthorization();
  const playFound = usePlaySoundEffect(SoundFile.qrcodeFound);
  // A ref and not state: the camera can report the same code again before a redraw, and a ref
  // changes at once for the next call.
  const scanned = useRef(false);
  // The status is undefined until the permission state has been read, so the hook has to accept
  // that as well.
  useCameraPermissionAlert(authorization?.cameraAuthStatus, () => navigation.goBack());

  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    if (scanned.current) return;
    scanned.current = true;
    SafeHaptics.impact();
    void playFound();
    // The step back comes first, so `onScan` runs when the return to the page beneath has already
    // been requested. `onScan` may be absent; the screen then just closes.
    setTimeout(() => {
      navigation.goBack();
      onScan?.(data);
    }, kScanCloseDelay);
  };

  // `height` serves as the width too, making a square. `top: '50%'` puts its upper edge at the
  // middle, and the negative margin of half its height lifts it to the centre: 260 gives -130.
  const frame = scanFrameOf(width);
  // While the state is undefined only the bar shows on the black background. Any status other than
  // 'denied' mounts the camera.
  const canShowCamera = authorization !== undefined && authorization.cameraAuthStatus !== 'denied';
  return (
    <View testID="page-_qrcodeScan" style={styles.screen}>
      {canShowCamera ? (
        <>
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={onBarcodeScanned}
          />
          <View pointerEvents="none" style={StyleSheet.absoluteFill}>
            <View
              style={[
                styles.frame,
                { width: frame.height, height: frame.height, left: frame.offset, marginTop: -frame.height / 2 },
              ]}
            >
              <View style={styles.laser} />
            </View>
          </View>
        </>
      ) : null}
      <View style={[styles.bar, { top: insets.top }]}>
        {title ? (
          <View pointerEvents="none" style={styles.titleBox}>
            <Label medium size={20} color="#fff" align="center">
              {title}
            </Label>
          </View>
        ) : null}
        <TouchableOpacity testID="qrcode-scan-back" onPress={() => navigation.goBack()}>
          <BackIcon fill="#fff" size={56} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export const QrcodeScanScreenRoute = wrapNavigatorScreen(QrcodeScanScreen, kScanScreenOptions, undefined, null);

/**
 * `titleBox` fills the whole bar, so the title is centred on the screen's width and not on the
 * space left beside the arrow. `laser` is placed within `frame`, so it spans the frame and not the
 * window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  frame: { position: 'absolute', top: '50%', borderWidth: 2, borderColor: 'rgba(255, 255, 255, 0.5)' },
  laser: { position: 'absolute', left: 0, right: 0, top: '50%', height: 2, backgroundColor: 'green' },
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  titleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
