/*
 * Checks the start-up steps one by one: the entry's order, the global UI defaults, the web shims,
 * push, WeChat registration, the tracking permission and `UseHook`. Most cases hand the code fakes
 * through its parameters and then read what those recorded, so no device service or server is
 * needed. The cases for the UI defaults instead change `defaultProps` on the real component
 * objects, which later cases in the file share. Timers are real here, so asynchronous work is let
 * through by awaiting a promise or a zero timeout.
 */
import { act, render } from '@testing-library/react-native';
import { PermissionStatus } from 'expo-tracking-transparency';
import { produce, type Draft } from 'immer';
import { ScrollView, Text, TextInput } from 'react-native';
import { ToastContainer } from 'react-native-root-toast';

import { config } from '#/config';
import { RecordingCloudPush } from '#/platform/cloud-push';

import { kEntrySteps, startApplication, type EntrySteps } from './entry';
import { applyWebShims } from './platform-shims.web';
import { applyGlobalUiDefaults, kToastDefaults } from './ui-defaults';
import { startCloudPush } from './useCloudPush';
import {
  followTrackingPermission,
  reportTrackingStatus,
  trackingSettingKey,
  type TrackingReportDeps,
} from './useTrackingTransparency';
import { registerWeixin } from './useWeixinIntegration';
import { UseHook } from './UseHook';

type Defaults = { defaultProps?: Record<string, unknown> };
/**
 * Reads the defaults from the component object itself, where the start-up code leaves them, so
 * nothing has to be rendered.
 */
const defaultsOf = (component: unknown) => (component as Defaults).defaultProps;

describe('the entry', () => {
  it('runs its steps in order, registering the root component last', () => {
    const order: string[] = [];
    const Root = () => null;
    const steps: EntrySteps = {
      disableFontScaling: () => order.push('font scaling off'),
      applyPlatformShims: () => order.push('platform shims'),
      enableImmerPlugins: () => order.push('immer plug-ins'),
      setup: () => order.push('setup'),
      // Comparing with `Root` shows that the component given to `startApplication` is the very one
      // registered, besides fixing the step's place in the order.
      registerRootComponent: (component) => order.push(component === Root ? 'register root' : 'register other'),
    };
    startApplication(Root, steps);
    expect(order).toEqual(['font scaling off', 'platform shims', 'immer plug-ins', 'setup', 'register root']);
  });

  it("switches on immer's plug-ins for maps, sets and patches", () => {
    kEntrySteps.enableImmerPlugins();
    const patches: unknown[] = [];
    // Immer throws when it drafts a Map or Set without the map-and-set plug-in, and when it is
    // given a patch listener without the patches plug-in. This one call therefore needs both to
    // have been enabled.
    const next = produce(
      { tags: new Set(['a']), byId: new Map([['1', 1]]) },
      (draft: Draft<{ tags: Set<string>; byId: Map<string, number> }>) => {
        draft.tags.add('b');
        draft.byId.set('2', 2);
      },
      (p) => patches.push(...p),
    );
    expect([...next.tags]).toEqual(['a', 'b']);
    expect(next.byId.get('2')).toBe(2);
    expect(patches.length).toBeGreaterThan(0);
  });

  it('turns font scaling off for text views and text inputs', () => {
    kEntrySteps.disableFontScaling();
    expect(defaultsOf(Text)?.allowFontScaling).toBe(false);
    expect(defaultsOf(TextInput)?.allowFontScaling).toBe(false);
  });
});

describe('global UI defaults', () => {
  it('sets the toast container, the prompt and confirmation texts, the scroll insets and the iOS keyboard', () => {
    const prompt = jest.fn();
    const keyboard = { setToolbarDoneBarButtonItemText: jest.fn(), setKeyboardAppearance: jest.fn() };
    // Defaults set beforehand show that the new ones are merged in: `top: 3` and `bounces` must
    // survive while `right` and `bottom` are added.
    (ScrollView as unknown as Defaults).defaultProps = { scrollIndicatorInsets: { top: 3 }, bounces: true };
    applyGlobalUiDefaults({ platform: 'ios', setDefaultPromptOptions: prompt, iosKeyboardManager: keyboard });

    expect(defaultsOf(ToastContainer)).toMatchObject({ ...kToastDefaults, hideOnPress: true, shadow: true });
    // The check above follows `kToastDefaults` wherever it goes; this one pins the literal values,
    // so a change to the constant is noticed.
    expect(defaultsOf(ToastContainer)).toMatchObject({
      keyboardAvoiding: false,
      position: 0,
      textStyle: { fontSize: 12, fontFamily: 'NotoSansSC-Light', lineHeight: 13 },
      containerStyle: expect.objectContaining({
        backgroundColor: '#111',
        opacity: 0.8,
        borderRadius: 5,
        marginBottom: 44,
      }),
      backgroundColor: '#111',
      shadowColor: '#111',
    });
    expect(prompt).toHaveBeenCalledWith({ confirmButtonText: '确定', cancelButtonText: '取消' });
    expect(defaultsOf(ScrollView)).toEqual({ scrollIndicatorInsets: { top: 3, right: 1, bottom: 1 }, bounces: true });
    expect(keyboard.setToolbarDoneBarButtonItemText).toHaveBeenCalledWith('确定');
    expect(keyboard.setKeyboardAppearance).toHaveBeenCalledWith('light');
  });

  it('leaves the keyboard manager alone outside iOS', () => {
    const keyboard = { setToolbarDoneBarButtonItemText: jest.fn(), setKeyboardAppearance: jest.fn() };
    applyGlobalUiDefaults({ platform: 'android', iosKeyboardManager: keyboard });
    expect(keyboard.setToolbarDoneBarButtonItemText).not.toHaveBeenCalled();
  });
});

describe('web shims', () => {
  function environment(userAgent: string) {
    const classes: string[] = [];
    // Never called here; the mock serves as an identity to compare `setImmediate` with.
    const raf = jest.fn();
    const env = {
      global: { _frameTimestamp: 123 as number | null, requestAnimationFrame: raf } as Record<string, unknown>,
      userAgent,
      documentElement: { classList: { add: (name: string) => classes.push(name) } },
    };
    return { env, classes, raf };
  }

  it('empties the frame timestamp, schedules immediates on the animation frame and marks Windows', () => {
    const { env, classes, raf } = environment('Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120');
    applyWebShims(env);
    // The environment starts with 123, so null proves that a value already there is cleared and
    // not merely left unset.
    expect(env.global._frameTimestamp).toBeNull();
    expect(env.global.setImmediate).toBe(raf);
    expect(classes).toEqual(['windows']);
  });

  it('keeps an existing setImmediate and leaves the classes of other systems alone', () => {
    const { env, classes } = environment('Mozilla/5.0 (X11; Linux x86_64) Chrome/120');
    // A function already in place must win even though the environment also offers an animation
    // frame.
    const own = () => undefined;
    env.global.setImmediate = own;
    applyWebShims(env);
    expect(env.global.setImmediate).toBe(own);
    expect(classes).toEqual([]);
  });
});

describe('push at start-up', () => {
  // Each row lets one condition pass and fails the other, so either the web platform or the switch
  // alone is enough to stop push.
  it.each([
    ['on the web', 'web', true],
    ['with push switched off', 'android', false],
  ])('does nothing %s', (_name, platform, enabled) => {
    const push = new RecordingCloudPush();
    const requestPermissions = jest.fn(() => Promise.resolve());
    // The trailing call runs the returned stop function at once, which must exist and do no harm
    // even when nothing was started.
    startCloudPush({ platform, enabled, push, requestPermissions })();
    expect(requestPermissions).not.toHaveBeenCalled();
    expect(push.operations()).toEqual([]);
  });

  it('asks for the permission, drops the opening notification and listens until stopped', async () => {
    const push = new RecordingCloudPush();
    // Both this request and the permission request reject, yet the two listeners must still be
    // registered: neither failure may end the start-up of push.
    push.respond('getInitialNotification', () => Promise.reject(new Error('bridge gone')));
    const requestPermissions = jest.fn(() => Promise.reject(new Error('refused')));
    const stop = startCloudPush({ platform: 'android', enabled: true, push, requestPermissions });
    await act(() => Promise.resolve());
    expect(requestPermissions).toHaveBeenCalledTimes(1);
    expect(push.operations()).toEqual(['getInitialNotification', 'onNotificationOpenedApp', 'onMessage']);
    expect(push.listenerCount('onMessage')).toBe(1);
    // Stopping has to remove both listeners, the one for messages and the one for opened
    // notifications.
    stop();
    expect(push.listenerCount('onMessage')).toBe(0);
    expect(push.listenerCount('onNotificationOpenedApp')).toBe(0);
  });
});

describe('WeChat registration', () => {
  it('registers with the configured id and universal link, and only logs a failure', async () => {
    const registerApp = jest.fn(() => Promise.reject(new Error('no sdk')));
    // The SDK call rejects but the returned promise resolves, so a caller that does not catch is
    // not left with an unhandled rejection.
    await expect(registerWeixin({ registerApp })).resolves.toBeUndefined();
    expect(registerApp).toHaveBeenCalledWith(config.weixinOpen.appId, config.weixinOpen.linking);
  });
});

describe('tracking transparency', () => {
  // Builds a storage backed by a map, which answers null for an absent key, and a user service
  // that records every status sent to it. `stored` holds what earlier runs would have left behind.
  function fakes(stored: Record<string, string> = {}) {
    const items = new Map(Object.entries(stored));
    const sent: unknown[] = [];
    const deps: TrackingReportDeps = {
      storage: {
        getItem: async (key) => items.get(key) ?? null,
        setItem: async (key, value) => void items.set(key, value),
      },
      userService: { updateIosTrackingTransparencySetting: async (value) => void sent.push(value) },
    };
    return { deps, sent, items };
  }

  it('sends nothing without a signed-in user', async () => {
    const { deps, sent } = fakes();
    await reportTrackingStatus('granted', undefined, deps);
    expect(sent).toEqual([]);
  });

  it("sends a status once per user: the same status stored for this uid is skipped, another uid's is not", async () => {
    const { deps, sent, items } = fakes({ [trackingSettingKey('u1')]: 'granted' });
    await reportTrackingStatus('granted', 'u1', deps);
    expect(sent).toEqual([]);
    // The status is the same but nothing is stored under u2's key, so it is sent and then stored.
    await reportTrackingStatus('granted', 'u2', deps);
    expect(sent).toEqual(['granted']);
    // The key is spelled out here instead of built with `trackingSettingKey`, so a change of its
    // format, which would orphan statuses already stored, fails the case.
    expect(items.get('u2:app-tracking-transparency-setting')).toBe('granted');
  });

  it('keeps the stored status when the server refuses it, so the next run sends again', async () => {
    // The stored status must differ from the reported one, or the send would be skipped and the
    // failure never reached.
    const { deps, items } = fakes({ [trackingSettingKey('u1')]: 'denied' });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    deps.userService.updateIosTrackingTransparencySetting = () => Promise.reject(new Error('offline'));
    await reportTrackingStatus('granted', 'u1', deps);
    // Storing the status before the server accepted it would make the next run skip the send.
    expect(items.get(trackingSettingKey('u1'))).toBe('denied');
    expect(error).toHaveBeenCalledWith('user tracking transparency settings update failed: ', expect.any(Error));
    error.mockRestore();
  });

  it('asks once while undetermined and tells the server the answer; a known status is told at once', async () => {
    const { deps, sent } = fakes();
    const request = jest.fn(async () => ({ status: PermissionStatus.GRANTED }));
    // Plays the part of a ref kept across renders: the same object goes into successive calls, so
    // the second undetermined status finds the prompt already asked for.
    const requested = { current: false };
    // Null stands for a status not known yet: it neither prompts nor reports.
    followTrackingPermission(null, request, 'u1', requested, deps);
    expect(request).not.toHaveBeenCalled();
    followTrackingPermission({ status: PermissionStatus.UNDETERMINED }, request, 'u1', requested, deps);
    followTrackingPermission({ status: PermissionStatus.UNDETERMINED }, request, 'u1', requested, deps);
    // A zero timeout runs after the pending promise callbacks, so the answer, the storage access
    // and the send have all finished.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(request).toHaveBeenCalledTimes(1);
    // The second change, after the prompt was asked for, tells the server the undetermined status.
    expect([...sent].sort()).toEqual(['granted', 'undetermined']);

    const second = fakes();
    // The fresh `requested` flag is false, so it is the denied status itself that prevents a
    // prompt; the shared `request` mock stays at one call.
    followTrackingPermission({ status: PermissionStatus.DENIED }, request, 'u3', { current: false }, second.deps);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(request).toHaveBeenCalledTimes(1);
    expect(second.sent).toEqual(['denied']);
  });
});

describe('UseHook', () => {
  it('runs the hook with its argument on every build and hands back the result; draws nothing', () => {
    const seen: number[] = [];
    const useDouble = (n: number) => n * 2;
    const view = render(<UseHook hook={useDouble} arg={2} onReturn={(r) => seen.push(r)} />);
    // `UseHook` is memoized, but the changed `arg` and the new `onReturn` function make it render
    // again. The result is handed over during each render: 2 * 2 = 4, then 5 * 2 = 10.
    view.rerender(<UseHook hook={useDouble} arg={5} onReturn={(r) => seen.push(r)} />);
    expect(seen).toEqual([4, 10]);
    expect(view.toJSON()).toBeNull();
  });
});
