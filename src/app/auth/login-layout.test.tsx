/*
 * Checks the sign-in layout first as plain arithmetic on given window sizes, then as styles on the
 * rendered screen after `setWindow` has set the size. Between the two, the stack's scale is called
 * directly and also read back through a provider by a small probe component. The window size is
 * shared state, so it is put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { animationsEnded, colorModeRead, flushAsync } from '#/components/testing';
import { DeviceType, ResponsiveContextProvider, rpxHub, spxIdentity, useRpx } from '#/theme';

import { authScaleFor, loginLayoutFor } from './login-layout';
import { renderAuth, setWindow } from './testing/harness';

jest.mock('expo-secure-store', () => jest.requireActual('#/session/fake-secure-store'));
jest.mock('react-native-root-toast', () => jest.requireActual('#/components/testing/toast-stand-in'));

const kOriginal = { width: 750, height: 1334 };

// The reset runs inside act because a component that is still mounted may redraw when the window
// changes.
afterEach(() => act(() => setWindow(kOriginal.width, kOriginal.height)));

describe('login layout rules', () => {
  // Worked widths: in presentation mode 1920 * 0.4 * 0.9 = 691.2. The phone takes 0.65 * 390 =
  // 253.5, under the limit of 450, and the upright tablet 0.5 * 768 = 384, under 550. The tablet
  // on its side would get 0.65 * 1024 = 665.6 and the desktop window 1040, so both stop at 450.
  it.each([
    [
      'the big screen in presentation mode',
      { width: 1920, height: 1080, isMobileLayout: false, isTablet: false, mode: 'presentation' as const },
      { showSidebar: true, sideWidth: 1152, formWidth: 691.2 },
    ],
    [
      'a phone in portrait',
      { width: 390, height: 844, isMobileLayout: true, isTablet: false, mode: 'normal' as const },
      { showSidebar: false, sideWidth: 234, formWidth: 253.5 },
    ],
    [
      'a tablet in portrait',
      { width: 768, height: 1024, isMobileLayout: false, isTablet: true, mode: 'normal' as const },
      { showSidebar: false, sideWidth: 460.8, formWidth: 384 },
    ],
    [
      'a tablet in landscape: 450 wide, though the column beside the panel is 409.6',
      { width: 1024, height: 768, isMobileLayout: false, isTablet: true, mode: 'normal' as const },
      { showSidebar: true, sideWidth: 614.4, formWidth: 450 },
    ],
    [
      'a wide desktop window outside presentation mode',
      { width: 1600, height: 900, isMobileLayout: false, isTablet: false, mode: 'normal' as const },
      { showSidebar: true, sideWidth: 960, formWidth: 450 },
    ],
  ])('%s', (_case, input, expected) => {
    const layout = loginLayoutFor(input);
    expect(layout.showSidebar).toBe(expected.showSidebar);
    // Products such as `width * 0.4 * 0.9` are floating point, so the lengths are compared to six
    // decimals rather than exactly.
    expect(layout.sideWidth).toBeCloseTo(expected.sideWidth, 6);
    expect(layout.formWidth).toBeCloseTo(expected.formWidth, 6);
  });
});

/**
 * Prints what the scale in force around it makes of 50, so a test can read the scale from the
 * screen.
 */
function Probe() {
  const rpx = useRpx();
  return <Text testID="probe">{String(rpx(50))}</Text>;
}

describe('the scale of the sign-in stack', () => {
  it('is twice the big-screen scale in presentation mode, the enclosing one otherwise', async () => {
    // At this window size the big-screen scale leaves 100 at 100, so a design length of 50 comes
    // out as exactly 100.
    act(() => setWindow(1920, 1080));
    const presentation = authScaleFor('presentation', spxIdentity);
    expect(presentation(50)).toBe(100);
    expect(presentation(50)).toBe(rpxHub(100));
    // `toBe` compares identity: outside presentation mode the enclosing function itself comes
    // back, not a wrapper around it.
    expect(authScaleFor('normal', spxIdentity)).toBe(spxIdentity);

    render(
      <ResponsiveContextProvider scaled={presentation}>
        <Probe />
      </ResponsiveContextProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('100');
    // The scale holds once the device class has been answered.
    await flushAsync();
    expect(screen.getByTestId('probe')).toHaveTextContent('100');
  });

  it('at 1920 x 1080 in presentation mode: side panel 1152, form 691.2, doubled sizes in the stack only', async () => {
    act(() => setWindow(1920, 1080));
    renderAuth({ mode: 'presentation' });
    await waitFor(() => expect(screen.getByTestId('page-Login')).toBeTruthy());
    expect(StyleSheet.flatten(screen.getByTestId('login-side').props.style).width).toBe(1152);
    expect(StyleSheet.flatten(screen.getByTestId('login-content').props.style).width).toBeCloseTo(691.2, 6);
    // rpx(50), the login button's height, is 100 window units inside the stack...
    expect(StyleSheet.flatten(screen.getByTestId('login-submit').props.style).height).toBe(100);
    // ...while the side panel's title, rpx(48), stays 48.
    expect(StyleSheet.flatten(screen.getByText('维尔摩门店').props.style).fontSize).toBe(48);
    // The side panel's video comes just after the panel's first draw.
    expect(await screen.findByTestId('login-side-video')).toBeTruthy();
  });

  it('on a phone in portrait: no side panel, the form from the top at the full width', async () => {
    act(() => setWindow(390, 844));
    renderAuth({ mode: 'normal', deviceType: DeviceType.PHONE });
    await waitFor(() => expect(screen.getByTestId('page-Login')).toBeTruthy());
    await colorModeRead();
    await animationsEnded();
    // The absence is checked only after the waits above, so that it holds for the settled screen
    // and not just for its first draw.
    expect(screen.queryByTestId('login-side')).toBeNull();
    const content = StyleSheet.flatten(screen.getByTestId('login-content').props.style);
    // `loginLayoutFor` gives a `formWidth` of 253.5 for this window; the rendered column must take
    // the full width instead.
    expect(content.width).toBe('100%');
    expect(content.justifyContent).toBe('flex-start');
  });
});
