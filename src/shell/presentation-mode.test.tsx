/*
 * Checks the device type guess, the hub-mode decision, the orientation rules, the toggle and the
 * provider against fakes of the Expo modules. The fakes read their answers from shared variables
 * at call time, so a test sets a variable first and then calls or renders, and reads the resulting
 * locks from one ordered list. The hooks before each test put that shared state back to a phone
 * whose locks succeed. The configuration in use counts as the big-screen build, which is why hooks
 * rendered here report hub mode without a stored preference.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as Device from 'expo-device';

import { DeviceType, guessDeviceType, useDeviceType } from '#/theme/responsive/device-type';
import {
  constrainScreenOrientationIfNeeded,
  constraintScreenOrientationForPreferredOrientationMode,
  isHubFor,
  isHubMode,
  preferredPresentationMode$,
  PresentationModeProvider,
  toggledPresentationMode,
  useIsHub,
  useLockScreenOrientation,
  usePresentationMode,
  useTogglePresentationMode,
} from './presentation-mode';
import { plugCrashReportingClient } from '#/utils/report';

// The platform's orientation locks and device class, as fakes.
const mockOrientationCalls: string[] = [];
/**
 * While set, a lock rejects with this error before it is recorded; unlocking ignores it.
 */
let mockLockFailure: Error | null = null;
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". They are read inside the functions, so they are initialised by the time
// a test calls one.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE_RIGHT: 'LANDSCAPE_RIGHT', PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(async (lock: string) => {
    if (mockLockFailure) throw mockLockFailure;
    mockOrientationCalls.push(`lock ${lock}`);
  }),
  unlockAsync: jest.fn(async () => {
    mockOrientationCalls.push('unlock');
  }),
}));
let mockDeviceType = 1;
// The model name "iPhone" settles the first guess as a phone, while the asynchronous answer
// follows mockDeviceType, so a test can make the two differ.
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  modelName: 'iPhone',
  deviceName: 'test device',
  getDeviceTypeAsync: jest.fn(async () => mockDeviceType),
}));
// Reports reach a fake crash-reporting client.
const captureException = jest.fn();
beforeEach(() => plugCrashReportingClient({ captureException }));
afterEach(() => {
  // Unplugged before the call record is cleared, so the next test starts with its own client and
  // no earlier reports.
  plugCrashReportingClient(null);
  captureException.mockClear();
});

beforeEach(() => {
  // Emptied in place, because the fakes push into this same array.
  mockOrientationCalls.length = 0;
  mockLockFailure = null;
  mockDeviceType = DeviceType.PHONE;
});

// The TV flag wins over the model name, as the Pixel case shows. On Android the Latin words "Pad"
// and "Tablet" mark a tablet in any letter case, whereas the Chinese word for tablet still gives a
// phone.
describe('device type first guess', () => {
  it.each([
    ['a TV flag', { os: 'android', isTV: true, modelName: 'Pixel' }, DeviceType.TV],
    ['the web', { os: 'web', isTV: false, modelName: null }, DeviceType.DESKTOP],
    ['macOS', { os: 'macos', isTV: false, modelName: null }, DeviceType.DESKTOP],
    ['Windows', { os: 'windows', isTV: false, modelName: null }, DeviceType.DESKTOP],
    ['an iPad in any case', { os: 'ios', isTV: false, modelName: 'IPAD Pro' }, DeviceType.TABLET],
    ['an iPhone', { os: 'ios', isTV: false, modelName: 'iPhone 15' }, DeviceType.PHONE],
    ['iOS without a model name', { os: 'ios', isTV: false, modelName: null }, DeviceType.PHONE],
    ['an Android "Pad"', { os: 'android', isTV: false, modelName: 'MatePad 11' }, DeviceType.TABLET],
    ['an Android "Tablet"', { os: 'android', isTV: false, modelName: 'Galaxy TABLET' }, DeviceType.TABLET],
    ['an Android "平板"', { os: 'android', isTV: false, modelName: '平板' }, DeviceType.PHONE],
    ['another platform', { os: 'tizen', isTV: false, modelName: null }, DeviceType.UNKNOWN],
  ])('%s', (_case, facts, expected) => {
    expect(guessDeviceType(facts)).toBe(expected);
  });
});

describe('useDeviceType', () => {
  function Type() {
    return <Text testID="type">{String(useDeviceType())}</Text>;
  }

  it('starts with the first guess and takes the service answer', async () => {
    mockDeviceType = DeviceType.TABLET;
    render(<Type />);
    // Read before any promise has settled, so this is still the synchronous guess; the empty act
    // below lets the service answer arrive.
    expect(screen.getByTestId('type').props.children).toBe(String(DeviceType.PHONE));
    await act(async () => {});
    expect(screen.getByTestId('type').props.children).toBe(String(DeviceType.TABLET));
  });

  it('a failed query is written to the console and gives unknown', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // Only the next query rejects. The result must be UNKNOWN rather than the first guess, PHONE,
    // so a failure replaces the guess.
    (Device.getDeviceTypeAsync as jest.Mock).mockRejectedValueOnce(new Error('no answer'));
    render(<Type />);
    await act(async () => {});
    expect(screen.getByTestId('type').props.children).toBe(String(DeviceType.UNKNOWN));
    expect(console.error).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('hub mode', () => {
  // One reason is enough: a preferred presentation mode, a TV with nothing stored, or the
  // big-screen build, which wins even over a stored "normal".
  it.each([
    ['preferred presentation', 'presentation', DeviceType.PHONE, false, true],
    ['a TV running normal with nothing stored', null, DeviceType.TV, false, true],
    ['the big-screen build', 'normal', DeviceType.PHONE, true, true],
    ['a phone in normal mode', 'normal', DeviceType.PHONE, false, false],
    ['a tablet with nothing stored', null, DeviceType.TABLET, false, false],
  ] as const)('%s', (_case, preferred, type, hubBuild, expected) => {
    expect(isHubFor(preferred, type, hubBuild)).toBe(expected);
  });

  // No render or wait comes first, so the subject must hold "presentation" from its creation,
  // before storage has answered.
  it('the big-screen build is in hub mode from the first frame', () => {
    expect(isHubMode()).toBe(true);
    expect(preferredPresentationMode$.getValue()).toBe('presentation');
  });
});

describe('orientation rules', () => {
  // An absent mode follows the same path as "normal": a phone is locked to portrait, other device
  // types are unlocked.
  it.each([
    ['presentation', 'presentation', DeviceType.PHONE, ['lock LANDSCAPE_RIGHT']],
    ['normal on a phone', 'normal', DeviceType.PHONE, ['lock PORTRAIT_UP']],
    ['normal on a tablet', 'normal', DeviceType.TABLET, ['unlock']],
    ['normal on a desktop', 'normal', DeviceType.DESKTOP, ['unlock']],
    ['no mode on a phone', undefined, DeviceType.PHONE, ['lock PORTRAIT_UP']],
  ] as const)('%s', async (_case, mode, type, expected) => {
    mockDeviceType = type;
    await constraintScreenOrientationForPreferredOrientationMode(mode);
    expect(mockOrientationCalls).toEqual(expected);
  });

  // The function passes the refusal on, so each caller has to handle it; the hook reports it and
  // the provider ignores it.
  it('rejects when the platform refuses the lock', async () => {
    mockLockFailure = new Error('refused');
    await expect(constraintScreenOrientationForPreferredOrientationMode('presentation')).rejects.toThrow('refused');
  });

  it('constrainScreenOrientationIfNeeded does nothing in hub mode and applies the stored mode otherwise', async () => {
    await constrainScreenOrientationIfNeeded(true);
    expect(mockOrientationCalls).toEqual([]);
    // The stored text is JSON, hence the inner quotes, and the key carries the configured scheme
    // as a prefix.
    await AsyncStorage.setItem('velmora-test.preferred_presentation_mode', '"presentation"');
    await constrainScreenOrientationIfNeeded(false);
    await AsyncStorage.removeItem('velmora-test.preferred_presentation_mode');
    // With the entry gone the mode falls back to "normal", and the fake device is a phone, so the
    // second lock is portrait. The hub call at the start adds nothing to the list.
    await constrainScreenOrientationIfNeeded(false);
    expect(mockOrientationCalls).toEqual(['lock LANDSCAPE_RIGHT', 'lock PORTRAIT_UP']);
  });

  it('useLockScreenOrientation in hub mode locks nothing itself', async () => {
    function Lock() {
      useLockScreenOrientation();
      return null;
    }
    render(<Lock />);
    await act(async () => {});
    // The effect does run, but returns early in hub mode; the landscape lock is left to the
    // provider, which is not rendered here.
    expect(mockOrientationCalls).toEqual([]);
    expect(captureException).not.toHaveBeenCalled();
  });
});

describe('toggling', () => {
  it.each([
    ['normal', 'presentation'],
    [null, 'presentation'],
    [undefined, 'presentation'],
    ['presentation', 'normal'],
  ] as const)('%p becomes %p', (current, expected) => {
    expect(toggledPresentationMode(current)).toBe(expected);
  });

  it('the big-screen build ignores the toggle', async () => {
    // Hooks only work inside a component, so the rendered one hands its toggle function out
    // through this variable.
    let toggle: () => Promise<void> = async () => {};
    function Toggle() {
      toggle = useTogglePresentationMode();
      return null;
    }
    render(<Toggle />);
    await act(() => toggle());
    // Without the early return for this build, the toggle would have turned "presentation" into
    // "normal".
    expect(preferredPresentationMode$.getValue()).toBe('presentation');
  });
});

describe('PresentationModeProvider', () => {
  it('provides the mode in force and locks the screen to landscape for it', async () => {
    function Mode() {
      const mode = usePresentationMode();
      const hub = useIsHub();
      return <Text testID="mode">{`${mode}:${hub}`}</Text>;
    }
    render(
      <PresentationModeProvider>
        <Mode />
      </PresentationModeProvider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('mode').props.children).toBe('presentation:true');
    // Subscribing to the mode delivers the current value at once, which triggers the lock. A
    // changed device type would build a new context value and lock again, so the check asks for
    // presence, not for an exact list.
    expect(mockOrientationCalls).toContain('lock LANDSCAPE_RIGHT');
  });

  it('a refused lock in the provider is swallowed', async () => {
    mockLockFailure = new Error('refused');
    render(
      <PresentationModeProvider>
        <Text testID="child">child</Text>
      </PresentationModeProvider>,
    );
    await act(async () => {});
    // The rejection ends in the provider's own catch, so the children stay drawn although the
    // screen was not locked.
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});
