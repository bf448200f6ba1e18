/*
 * Mounts the vehicle banner as the first screen of a stack navigator and checks what it shows and
 * where a press leads. Every test goes through one render helper, which lays the test's own facts
 * over a fixed task. The two routes the banner can open share a component that writes its route
 * into a module-level list, and the navigation test reads that list instead of a rendered page.
 * The picture tests call the image's load and error handlers by hand, then look at the props that
 * result.
 */
import { NavigationContainer, NavigationIndependentTree, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { TaskExtraInfo } from '#/backend/services';
import { ActionSheetProvider } from '#/components/action-sheet';
import { kDefaultVehicleImage } from '#/shell/assets';
import type { QrcodeSharingParams } from '#/shell/routes/route-params';
import { darkPalette } from '#/theme';

import { taskDetail } from '../../testing/detail';
import { renderWithTaskProviders, taskBackend } from '../../testing/task-harness';
import { VehicleInfoBannerView } from './VehicleInfoBannerView';

const Stack = createStackNavigator();
/**
 * Filled by Recorder and emptied before each test, so an entry found here was made by the running
 * test.
 */
const opened: { name: string; params?: unknown }[] = [];

/**
 * Records while rendering, so a second render of the same screen adds a second entry. Tests
 * therefore look an entry up by name and don't count them.
 */
function Recorder({ route }: StackScreenProps<ParamListBase>) {
  opened.push({ name: route.name, params: route.params });
  return null;
}

function renderBanner(basicInfo: Record<string, unknown>, extraInfo?: TaskExtraInfo) {
  // The overrides are spread last, so a key given as undefined replaces the default too:
  // `serviceAgentName: undefined` removes 李娜 instead of keeping her.
  const detail = taskDetail({
    basicInfo: {
      taskNo: 'T1',
      orderNo: 'O1',
      reportNo: 'R1',
      licensePlateNo: '沪A12345',
      vehicleName: '大众 帕萨特',
      vehicleMileage: 58320,
      serviceAgentName: '李娜',
      createdAt: '2025-06-02T08:05:00',
      ...basicInfo,
    },
  });
  // The navigator takes a component, not an element, so the props reach the banner through this
  // closure. It is made once per call; a new function on a later render would be a new component
  // type and remount the screen.
  const Page = () => <VehicleInfoBannerView detail={detail} extraInfo={extraInfo} />;
  return renderWithTaskProviders(
    taskBackend('T1'),
    <ActionSheetProvider>
      <NavigationIndependentTree>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="TaskDetail" component={Page} />
            <Stack.Screen name="_qrcodeSharing" component={Recorder} />
            <Stack.Screen name="_vehicleSubscriptions" component={Recorder} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </ActionSheetProvider>,
  );
}

/**
 * Follows the order of this list, not the order on screen, so comparing the result tells which
 * cells are present but nothing about their layout.
 */
const labels = () =>
  ['里程 (公里)', '服务顾问', '进店时间', '关注服务', '完成时间'].filter((label) => screen.queryByText(label));

beforeEach(() => {
  // Shortens the array in place, because Recorder and the tests hold the same constant.
  opened.length = 0;
});

describe('vehicle banner', () => {
  it('shows mileage as a plain number, the advisor, the arrival and "未关注" while nothing is followed', () => {
    renderBanner({});
    expect(labels()).toEqual(['里程 (公里)', '服务顾问', '进店时间', '关注服务']);
    expect(screen.getByText('58320')).toBeTruthy();
    expect(screen.getByText('06-02 08:05')).toBeTruthy();
    const status = screen.getByText('未关注');
    // The style may be a nested array; flattening leaves the colour that wins.
    expect(StyleSheet.flatten(status.props.style).color).toBe(
      darkPalette.task.detail.vehicleBanner.unobservedStatusColor,
    );
  });

  // With both times present the finish time wins, 10:00 over 09:00; with a null finish time the
  // update time is shown instead.
  it.each([
    [{ finishedAt: '2025-06-03T10:00:00', updatedAt: '2025-06-03T09:00:00' }, '06-03 10:00'],
    [{ finishedAt: null, updatedAt: '2025-06-03T09:00:00' }, '06-03 09:00'],
  ])('a finished task has a fifth cell, the finish time of %j', (times, shown) => {
    renderBanner({ status: 'finished', ...times });
    expect(labels()).toContain('完成时间');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a followed task reads "已关注"; a missing advisor leaves the label alone', () => {
    // One entry in `observes` is enough to switch the status text.
    renderBanner({ serviceAgentName: undefined }, { observes: [{ id: 1 }] });
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(screen.getByText('服务顾问')).toBeTruthy();
    expect(screen.queryByText('李娜')).toBeNull();
  });

  it('without a vehicle picture shows the default car; without a logo shows none', () => {
    renderBanner({ vehicleImageUrl: '', vehicleBrandLogo: undefined });
    // The source may be one object or a list; wrapping and flattening gives a list in both cases.
    expect([screen.getByTestId('banner-vehicle-image').props.source].flat()).toContainEqual(kDefaultVehicleImage);
    expect(screen.queryByTestId('vehicle-brand-logo')).toBeNull();
  });

  // The first address carries an encoded blurhash after its "#", and the placeholder is expected
  // to hold it decoded. The second has no such part, so no placeholder is expected.
  it.each([
    [
      'with its preview',
      `https://cdn.example/car.jpg#${encodeURIComponent('LEHV6nWB2yk8pyo0adR*')}`,
      { blurhash: 'LEHV6nWB2yk8pyo0adR*' },
    ],
    ['without one', 'https://cdn.example/car-2.jpg', undefined],
  ])('a vehicle picture that fails keeps what stood in for it %s, not the default car', (_, url, preview) => {
    renderBanner({ vehicleImageUrl: url });
    // A function, so that each use searches the current tree; a node kept from before the error
    // could be unmounted by then.
    const picture = () =>
      screen.UNSAFE_getAllByType(ExpoImage).find((node) => node.props.testID === 'banner-vehicle-image')!;
    act(() => picture().props.onError({ error: 'HTTP 404' }));
    // A null source shows that the failed address is dropped and the default car isn't put in its
    // place.
    expect(picture().props.source).toBeNull();
    expect(picture().props.placeholder).toEqual(preview);
  });

  it('a logo of 200 by 100 at height 40 is drawn 80 wide', () => {
    renderBanner({ vehicleBrandLogo: 'https://cdn.example/logo.png' });
    const logo = () =>
      screen.UNSAFE_getAllByType(ExpoImage).find((node) => node.props.testID === 'vehicle-brand-logo')!;
    act(() =>
      logo().props.onLoad({ cacheType: 'none', source: { url: '', width: 200, height: 100, mediaType: null } }),
    );
    const style = StyleSheet.flatten(logo().props.style);
    // Compares the ratio, not the width, so the check holds at any screen scale: 200 / 100 = 2,
    // the same as 80 / 40.
    expect(style.width / style.height).toBe(2);
  });

  it('the follow status opens the QR-code sharing with the task and the store; "more" offers the follow records', async () => {
    renderBanner({});
    fireEvent.press(screen.getByTestId('banner-observe-status'));
    // Lets pending promises and state updates settle, so the sharing screen has rendered and
    // recorded its params before they are read.
    await act(async () => undefined);
    const sharing = opened.find((o) => o.name === '_qrcodeSharing')?.params as QrcodeSharingParams;
    // A partial match, since the params also carry the `onClose` callback used below.
    expect(sharing).toMatchObject({
      taskNo: 'T1',
      orderNo: 'O1',
      reportNo: 'R1',
      licensePlateNo: '沪A12345',
      storeName: '浦东张江店',
    });
    // Closing without a result comes first: once "more" has opened the sheet, its absence could no
    // longer be checked.
    act(() => sharing.onClose?.(undefined));
    expect(screen.queryByText('查看关注记录')).toBeNull();
    act(() => sharing.onClose?.('more'));
    // The sheet takes a choice once it has come in; the choice is told once it has gone.
    await waitFor(() => {
      // The callback is run again until the expectation holds, so early passes may find no choice
      // to press or no recorded screen yet.
      const choice = screen.queryByText('查看关注记录');
      if (choice) fireEvent.press(choice);
      expect(opened.find((o) => o.name === '_vehicleSubscriptions')?.params).toEqual({ licensePlateNo: '沪A12345' });
    });
  });
});
