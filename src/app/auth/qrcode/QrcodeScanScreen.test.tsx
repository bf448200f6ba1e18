/*
 * Drives the scan screen inside a real stack navigator, so that going back shows as the page
 * leaving the tree. The camera, audio and haptics modules are mocked. The shared `camera` object
 * works both ways: tests write the permission answers into it, and the mocked view leaves its scan
 * callback there for them to call. Timers are fake, and `settle` moves them on together with
 * pending promises.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppModalProvider } from '#/app/components/modal';
import { AlertContextProvider } from '#/components/alert';

import type { AuthRouteParams } from '../route-params';

import { resetCameraAuthorization } from './camera-authorization';
import { QrcodeScanScreenRoute, scanFrameOf } from './QrcodeScanScreen';

// The camera module of the platform: permissions as the test sets them, and a view that reports codes on demand.
const camera = {
  status: { camera: 'granted', microphone: 'granted' } as Record<string, string>,
  report: null as null | ((result: { data: string }) => void),
};
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  // The status is looked up when the permission is asked for, not when the mock is built, so a
  // test can change it beforehand.
  const permission = (name: string) => () => Promise.resolve({ status: camera.status[name] });
  return {
    Camera: {
      getCameraPermissionsAsync: permission('camera'),
      requestCameraPermissionsAsync: permission('camera'),
      getMicrophonePermissionsAsync: permission('microphone'),
      requestMicrophonePermissionsAsync: permission('microphone'),
    },
    CameraView: ({ onBarcodeScanned }: { onBarcodeScanned(result: { data: string }): void }) => {
      // Stored on every render, so a report reaches the latest callback. If the view is never
      // drawn this stays null, which is why callers use `?.`.
      camera.report = onBarcodeScanned;
      return <View testID="camera-view" />;
    },
  };
});
// The audio module of the platform: players that count their plays.
const mockPlays: unknown[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => ({
    volume: 1,
    play: () => void mockPlays.push(source),
    seekTo: async () => undefined,
    remove: () => undefined,
  }),
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

const Stack = createStackNavigator<AuthRouteParams>();

/**
 * Starts on a small Login page and pushes the scan screen from it, which gives `goBack` a page to
 * return to. The press isn't awaited: callers settle first and look for the screen afterwards.
 */
function renderScan(onScan: (text: string) => void) {
  function Login({ navigation }: { navigation: { navigate(name: '_qrcodeScan', params: object): void } }) {
    return (
      <Pressable testID="open" onPress={() => navigation.navigate('_qrcodeScan', { title: '扫码登录', onScan })}>
        <Text>login</Text>
      </Pressable>
    );
  }
  // The safe-area provider holds back its children until it knows the insets; the initial metrics
  // supply them at once, as no native side measures them here.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppModalProvider>
        <AlertContextProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Login" component={Login as never} />
              <Stack.Screen name="_qrcodeScan" component={QrcodeScanScreenRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </AlertContextProvider>
      </AppModalProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByTestId('open'));
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps a granted answer from one test out of the next, which may need a denied one.
  resetCameraAuthorization();
  camera.report = null;
  camera.status = { camera: 'granted', microphone: 'granted' };
});
afterEach(() => jest.useRealTimers());

/**
 * Fake timers don't run promise callbacks, so those get a turn before the clock moves, for the
 * permission answers, and another after it, for whatever the timers started.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    await Promise.resolve();
  });
};

describe('the scan screen', () => {
  it('asks for a frame of min(400, 0.65 of the width), centred', () => {
    // 0.65 * 400 = 260, leaving (400 - 260) / 2 = 70 on the left. At 1000 the product is 650, so
    // the limit of 400 applies and 300 is left.
    expect(scanFrameOf(400)).toEqual({ height: 260, offset: 70 });
    expect(scanFrameOf(1000)).toEqual({ height: 400, offset: 300 });
  });

  it('takes the first code only: it goes back 150 ms later and then hands the text on', async () => {
    // `beforeEach` doesn't empty this list, so the test clears it before counting.
    mockPlays.length = 0;
    const onScan = jest.fn();
    renderScan(onScan);
    await settle(500);
    expect(screen.getByText('扫码登录')).toBeTruthy();
    act(() => camera.report?.({ data: 'qrcode-auth:first' }));
    act(() => camera.report?.({ data: 'qrcode-auth:second' }));
    // 149 ms and then 1 more pin the delay to exactly 150: nothing is handed on one millisecond
    // early.
    await settle(149);
    expect(onScan).not.toHaveBeenCalled();
    await settle(1);
    // Comparing the whole call list also proves that the second code was dropped.
    expect(onScan.mock.calls).toEqual([['qrcode-auth:first']]);
    // the found sound, once: for the first code only
    expect(mockPlays).toHaveLength(1);
    // Gives the closing transition time to end; until then the page can still be in the tree.
    await settle(500);
    expect(screen.queryByTestId('page-_qrcodeScan')).toBeNull();
  });

  it('a denied camera offers the settings page; "取消" only closes the screen', async () => {
    camera.status = { camera: 'denied', microphone: 'granted' };
    renderScan(jest.fn());
    await settle(500);
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.getByText('您没有打开访问相机的权限，请打开相机权限后继续!')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    // Covers both the closing of the alert and the transition back.
    await settle(1000);
    expect(screen.queryByTestId('page-_qrcodeScan')).toBeNull();
  });
});
