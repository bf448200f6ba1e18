/*
 * Renders the launch screen under fake timers and follows it from the read of the stored launch
 * configuration, through the animation or straight past it, to the brand and the `onLaunch` call.
 * The server's answer stays pending unless a test releases it, so the stored configuration alone
 * decides the start. Time moves only when a test advances it, which makes the order of the steps
 * and the 1000 ms delay exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { clearAsyncStorageSubjectForKey, kAgentInfo, kAppLaunchConfigKey } from '#/backend/persisted';
import { serviceFactory, ServiceFactoryProvider, type ServiceFactory } from '#/backend/service-factory';
import type { StoreConfiguration } from '#/backend/services';
import { config } from '#/config';
import { PresentationModeContext, type PresentationMode } from '#/shell/presentation-mode';
import { DeviceType } from '#/theme';

import { LaunchScreen } from './LaunchScreen';
import { oemConfig } from './oem-config';

jest.mock('expo-video', () => jest.requireActual('#/components/testing/expo-video'));

const prefixed = (key: string) => `${config.linking.scheme}.${key}`;

/**
 * Moves time in steps of at most 10 ms, each in its own `act`, so that timers set by a render in
 * one step can run in a later one: 25 ms goes as 10, 10 and 5. The closing step of 0 ms settles
 * work already due, and is all that `advance(0)` does.
 */
async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 10) await act(() => jest.advanceTimersByTimeAsync(Math.min(10, left)));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** The server's answer to the store-configuration request, released by the test. */
function heldAnswer() {
  let answer!: (value: Partial<StoreConfiguration>) => void;
  const promise = new Promise<StoreConfiguration>((resolve) => {
    answer = (value) => resolve({ __hash: 'h', ...value });
  });
  // `getConfig` gives the same promise on every call, so one `answer` settles all requests, and a
  // second `answer` changes nothing.
  return { getConfig: jest.fn(() => promise), answer };
}

function renderLaunchScreen(mode: PresentationMode, storeService: Pick<ServiceFactory['storeService'], 'getConfig'>) {
  const onBeginPlayAnimation = jest.fn();
  const onLaunch = jest.fn();
  // Only the store service is replaced; the rest of the factory is the real one.
  const factory = { ...serviceFactory, storeService } as ServiceFactory;
  render(
    <ServiceFactoryProvider serviceFactory={factory}>
      <PresentationModeContext.Provider
        value={{ mode$: new BehaviorSubject<PresentationMode>(mode), deviceType: DeviceType.TV }}
      >
        <LaunchScreen colorMode="dark" onBeginPlayAnimation={onBeginPlayAnimation} onLaunch={onLaunch} />
      </PresentationModeContext.Provider>
    </ServiceFactoryProvider>,
  );
  return { onBeginPlayAnimation, onLaunch };
}

beforeEach(async () => {
  // Set before rendering, so that the screen's timers are fake from the start.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Emptying the storage does not reset a subject already held, which would carry one test's
  // configuration into the next.
  clearAsyncStorageSubjectForKey(kAppLaunchConfigKey);
});
afterEach(() => jest.useRealTimers());

describe('LaunchScreen', () => {
  it('with animation off: begins at once after the read, then calls onLaunch 1000 ms after the launch step', async () => {
    await AsyncStorage.setItem(prefixed(kAppLaunchConfigKey), JSON.stringify({ animationDisabled: true }));
    const server = heldAnswer();
    const { onBeginPlayAnimation, onLaunch } = renderLaunchScreen('presentation', server);
    // A single turn at a time keeps the read and the launch step apart, so the state between them
    // can be checked: begun, but with neither animation nor brand on screen.
    const turn = () => act(() => jest.advanceTimersByTimeAsync(0));
    await turn(); // the stored configuration is read
    expect(onBeginPlayAnimation).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('launch-animation')).toBeNull();
    expect(screen.queryByTestId('launch-brand')).toBeNull();
    await turn(); // the launch step, on the next turn
    expect(screen.getByTestId('launch-brand')).toBeTruthy();
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms, the default that applies because the
    // built-in brand sets no `launchDelay`.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(onLaunch).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(onLaunch).toHaveBeenCalledTimes(1);
  });

  it('plays the animation on a first start and shows the stored agent once it has ended', async () => {
    // The agent's record is stored under its bare key, unlike the launch configuration, whose key
    // takes the scheme prefix.
    await AsyncStorage.setItem(kAgentInfo, JSON.stringify({ name: '申城汽车科技有限公司', shortName: '申城科技' }));
    const { onBeginPlayAnimation, onLaunch } = renderLaunchScreen('presentation', heldAnswer());
    await advance(0);
    const animation = screen.getByTestId('launch-animation');
    expect(onBeginPlayAnimation).not.toHaveBeenCalled();
    // The test renderer lays nothing out, so the layout events are fired by hand. Each one calls
    // `onBeginPlayAnimation`, so a caller must cope with repeated calls, as after a resize.
    fireEvent(animation, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } });
    fireEvent(animation, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 100 } } });
    expect(onBeginPlayAnimation).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('launch-brand')).toBeNull();
    // The brand waits for this event; advancing time alone would not end the animation here.
    fireEvent(animation, 'animationFinish', { nativeEvent: { isCancelled: false } });
    await advance(0);
    expect(screen.getByTestId('launch-brand-title')).toHaveTextContent('申城科技');
    expect(screen.getByTestId('launch-brand-footer')).toHaveTextContent('申城汽车科技有限公司');
    await advance(1000);
    expect(onLaunch).toHaveBeenCalledTimes(1);
  });

  it("stops the animation when the server's answer switches it off while it plays", async () => {
    const server = heldAnswer();
    const { onLaunch } = renderLaunchScreen('presentation', server);
    await advance(0);
    expect(screen.getByTestId('launch-animation')).toBeTruthy();
    // The answer arrives in mid-play: it must take the animation away and lead on to the launch
    // step without a finish event.
    server.answer({ appLaunch: { animationDisabled: true } });
    await advance(10);
    expect(screen.queryByTestId('launch-animation')).toBeNull();
    // No agent is stored in this test, so the title falls back to the built-in short name.
    expect(screen.getByTestId('launch-brand-title')).toHaveTextContent(oemConfig.shortName);
    await advance(1000);
    expect(onLaunch).toHaveBeenCalledTimes(1);
  });

  it('draws the title twice as large in presentation mode', async () => {
    await AsyncStorage.setItem(prefixed(kAppLaunchConfigKey), JSON.stringify({ animationDisabled: true }));
    const sizes: number[] = [];
    // The order matters: `sizes[0]` is presentation mode and `sizes[1]` normal mode.
    for (const mode of ['presentation', 'normal'] as const) {
      // The stored record stays, but dropping the subject makes each pass read it afresh, as a new
      // start would.
      clearAsyncStorageSubjectForKey(kAppLaunchConfigKey);
      renderLaunchScreen(mode, heldAnswer());
      await advance(10);
      // Flattening merges nested style lists, so the font size that finally applies is the one
      // compared.
      sizes.push(StyleSheet.flatten(screen.getByTestId('launch-brand-title').props.style).fontSize as number);
      screen.unmount();
    }
    expect(sizes[0]).toBe(2 * sizes[1]);
  });
});
