/*
 * Checks the panel width rule, the screen option records, and how `Aside` and `ModalScreen` behave
 * inside a real stack navigator. The navigation cases mount a three-screen stack through
 * `renderStack`, which goes to the panel and lets it slide in; each case then acts on it and reads
 * the route names from the container's state. Timers are fake, so a slide-out ends when the case
 * advances the clock, and the names can be compared before and after it.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { advance, flushAsync } from '#/components/testing';

import { Aside, type AsideProps } from './Aside';
import { asideWidthFor } from './aside-width';
import { adaptiveWrapperOptions, transparentModalOptions } from './modal-options';
import { ModalScreen } from './ModalScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The larger of the minimum and 0.45 of the window is taken, then tablets push it away from half.
// At 1280 the 576 lies 64 from the half of 640, so it becomes 640 - 75 = 565; at 1920 the 864 lies
// 96 from 960 and stays. A width equal to half goes below it: 500 in a 1000 window gives 425,
// while 560 gives 575.
describe('side panel width', () => {
  it.each([
    ['1920 wide, tablet class: 0.45 of the window, far enough from half', 1920, 500, true, 864],
    ['1280 wide, tablet class: kept 75 below half the window', 1280, 333, true, 565],
    ['1280 wide, not tablet: 0.45 of the window', 1280, 333, false, 576],
    ['800 wide: the scaled minimum', 800, 500, false, 500],
    ['1000 wide, tablet: the minimum lies on half, moves 75 below it', 1000, 500, true, 425],
    ['1100 wide, tablet: the minimum lies just below half, moves 75 below it', 1100, 520, true, 475],
    ['1000 wide, tablet: the minimum lies just above half, moves 75 above it', 1000, 560, true, 575],
  ])('%s', (_what, windowWidth, minWidth, tablet, expected) => {
    expect(asideWidthFor(windowWidth, minWidth, tablet)).toBe(expected);
  });
});

describe('option records', () => {
  it('adaptive options lay the screen’s own fields over the transparent-modal base', () => {
    // The transparent-modal base is what comes back because `isMobileLayout()` answers false here;
    // in the mobile layout the base would be a card, or a modal on iOS.
    const options = adaptiveWrapperOptions({ headerShown: true, headerStatusBarHeight: undefined });
    expect(options).toEqual({ ...transparentModalOptions(), headerShown: true, headerStatusBarHeight: undefined });
    const fn = adaptiveWrapperOptions(() => ({ title: 'x' }));
    expect(fn({ route: { key: 'k', name: 'n' }, navigation: null, theme: null })).toMatchObject({
      title: 'x',
      presentation: 'transparentModal',
      detachPreviousScreen: false,
    });
  });
});

const Stack = createStackNavigator();

/** The stack on the panel, slid in, drawn once the device class has been answered (a promise its metrics wait for). */
async function renderStack(panel: () => React.ReactElement) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Home = () => <Text testID="home">home</Text>;
  const Other = () => <Text testID="other">other</Text>;
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1920, height: 1080 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Panel" component={panel} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await flushAsync();
  act(() => ref.navigate('Panel'));
  // Longer than the panel's 250 ms and the backdrop's 300 ms entrance, so each case starts with
  // the panel at rest.
  advance(400);
  await flushAsync();
  return ref;
}

function routeNames(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  return ref.getRootState()?.routes.map((r) => r.name);
}

function panelWith(props: Partial<AsideProps>) {
  return function PanelScreen() {
    return (
      <Aside {...props}>
        <Text testID="content">content</Text>
      </Aside>
    );
  };
}

describe('Aside', () => {
  it('a backdrop tap slides the panel out, then goes back', async () => {
    const onDismiss = jest.fn();
    const onDismissed = jest.fn();
    const ref = await renderStack(panelWith({ onDismiss, onDismissed }));
    expect(screen.getByTestId('content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('aside-backdrop'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The tap has only hidden the panel. No action was stored, so the end of the slide-out calls
    // `goBack()`, and by then the `beforeRemove` listener is gone and cannot hold it back again.
    expect(routeNames(ref)).toEqual(['Home', 'Panel']);
    advance(1000);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(routeNames(ref)).toEqual(['Home']);
  });

  it('not dismissible: backdrop taps do nothing, a go-back still slides out first', async () => {
    const onDismiss = jest.fn();
    const ref = await renderStack(panelWith({ dismissible: false, onDismiss }));
    fireEvent.press(screen.getByTestId('aside-backdrop'));
    advance(1000);
    expect(routeNames(ref)).toEqual(['Home', 'Panel']);
    act(() => ref.goBack());
    expect(routeNames(ref)).toEqual(['Home', 'Panel']);
    advance(1000);
    expect(routeNames(ref)).toEqual(['Home']);
    // The go-back reaches the panel through `beforeRemove`, which hides it without passing through
    // `dismiss`, the one place that calls `onDismiss`.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('a removal by another action (a reset) runs unchanged after the slide-out', async () => {
    const ref = await renderStack(panelWith({}));
    // The new state has no Panel route, so the reset counts as a removal: it is prevented, kept as
    // the pending action and dispatched again after the slide-out.
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Other' }] })));
    expect(routeNames(ref)).toEqual(['Home', 'Panel']);
    advance(1000);
    expect(routeNames(ref)).toEqual(['Other']);
  });

  it('without the default handler the screen goes at once', async () => {
    const ref = await renderStack(panelWith({ disableDefaultNavigationHandler: true }));
    act(() => ref.goBack());
    expect(routeNames(ref)).toEqual(['Home']);
  });

  it('onDismissed returning true leaves the screen in place after the panel has gone', async () => {
    // Returning true ends `onExitComplete` before it dispatches or goes back, so the route stays
    // with nothing drawn by the panel.
    const ref = await renderStack(panelWith({ onDismissed: () => true }));
    fireEvent.press(screen.getByTestId('aside-backdrop'));
    advance(1000);
    expect(screen.queryByTestId('aside')).toBeNull();
    expect(routeNames(ref)).toEqual(['Home', 'Panel']);
  });

  it('the handle dismisses with an action that then runs', async () => {
    let handle: { dismiss(action?: ReturnType<typeof CommonActions.navigate>): void } | null = null;
    function PanelScreen() {
      return (
        <Aside
          ref={(h) => {
            handle = h;
          }}
        >
          <Text>content</Text>
        </Aside>
      );
    }
    const ref = await renderStack(PanelScreen);
    act(() => handle!.dismiss(CommonActions.navigate('Other')));
    expect(routeNames(ref)).toEqual(['Home', 'Panel']);
    advance(1000);
    // Navigating to Other adds a route and removes none, so Panel stays beneath it although its
    // content has slid out.
    expect(routeNames(ref)).toEqual(['Home', 'Panel', 'Other']);
  });
});

describe('ModalScreen', () => {
  it.each([
    [undefined, ['Home']],
    [false, ['Home', 'Panel']],
  ])('autoClose %s: a tap leaves %j', async (autoClose, expected) => {
    const ref = await renderStack(() => (
      <ModalScreen autoClose={autoClose}>
        <Text>cards</Text>
      </ModalScreen>
    ));
    fireEvent.press(screen.getByTestId('modal-screen'));
    advance(500);
    expect(routeNames(ref)).toEqual(expected);
  });
});
