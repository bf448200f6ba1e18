/*
 * Tests the medias model with plain numbers and then the whole screen over a recorded back-end.
 * The screen cases render the component inside the providers it reads, with a reply in place of
 * the server's, and wait for the load before looking at test ids, texts, the request sent and the
 * navigation calls. The alert presenter is shared module state, so it is set before each screen
 * case and cleared after it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kBigScreenMetrics } from '#/components/testing';
import type { FakeReply } from '#/backend/http/recording-transport';
import { ServiceFactoryProvider } from '#/backend/service-factory';
import { ImageViewerContextProvider } from '#/components/image';
import { setAlertPresenter, type AlertPresenter } from '#/utils';

import { VehicleMedias } from './MediasScreen';
import {
  coverEntranceDelay,
  gridCoverSize,
  groupMediasByMileage,
  mediaSourceLabel,
  sectionCoverSize,
  type VehicleMedia,
} from './model';
import { vehicleInfoBackend } from './testing';

/**
 * Fields given by a case are spread last and so win over the defaults.
 */
const media = (id: string, mileage: number, fields: Partial<VehicleMedia> = {}): VehicleMedia => ({
  _id: id,
  type: 'image/jpeg',
  url: `https://api.example.com/api/medias/${id}.jpg`,
  coverUrl: `https://api.example.com/api/medias/${id}.jpg`,
  source: 'inspection',
  mileage,
  ...fields,
});

/**
 * Used as rpx, so one design unit counts as one pixel in the sizes below.
 */
const identity = (n: number) => n;

describe('grouping by mileage', () => {
  it('makes one section per mileage, the highest first, keeping the order of the answer within one', () => {
    // The sort is stable and puts 12000 first; a stays before c because their mileages compare as
    // equal.
    const sections = groupMediasByMileage([media('a', 5000), media('b', 12000), media('c', 5000)]);
    expect(sections.map((s) => [s.mileage, s.data.map((m) => m._id)])).toEqual([
      [12000, ['b']],
      [5000, ['a', 'c']],
    ]);
  });

  it('puts medias of one mileage into one section', () => {
    const sections = groupMediasByMileage([media('a', 800), media('b', 800), media('c', 800)]);
    expect(sections).toHaveLength(1);
    expect(sections[0].data).toHaveLength(3);
  });
});

describe('sources, sizes and entrances', () => {
  it.each([
    ['construction', '施工反馈'],
    ['delivery_check', '交车检查'],
    ['custom_issue', '自定义故障'],
    ['tyre_scan', 'tyre_scan'],
  ])('the source %s reads %s', (source, label) => {
    expect(mediaSourceLabel(source)).toBe(label);
  });

  // At 50 ms a step, index 30 reaches the limit of 1500 exactly, and index 80 would give 4000
  // without it.
  it.each([
    [0, 0],
    [24, 1200],
    [30, 1500],
    [80, 1500],
  ])('the cover at %d enters after %d ms', (index, delay) => {
    expect(coverEntranceDelay(index)).toBe(delay);
  });

  // 1920 / 352 gives 5 columns; 1920 / 5.5 floors to 349, less the gap of 32 is 317, and 317 /
  // 1.25 is 253.6. A window of 300 holds no full column, so one is assumed: 300 / 1.5 - 32 = 168.
  it.each([
    ['1920 wide: five columns and a half', 1920, [317, 253.6]],
    ['narrower than one column', 300, [168, 134.4]],
  ] as const)('a section cover on a window %s', (_case, width, size) => {
    const [w, h] = sectionCoverSize(width, identity);
    expect([w, h]).toEqual(size);
  });

  it('a grid cover shares the width between the insets, at least one column', () => {
    expect(gridCoverSize(1920, 98, 98, identity)).toEqual([319, 255.2]);
    // The insets exceed the window: 100 + 32 - 196 - 32 is -96, and the lower bound of 1 keeps the
    // width positive.
    const [narrow] = gridCoverSize(100, 98, 98, identity);
    expect(narrow).toBeGreaterThan(0);
  });
});

describe('the vehicle medias screen', () => {
  let alerts: jest.Mock;
  let navigate: jest.Mock;
  beforeEach(() => {
    navigate = jest.fn();
    alerts = jest.fn<ReturnType<AlertPresenter>, Parameters<AlertPresenter>>(() => Promise.resolve());
    setAlertPresenter(alerts);
  });
  afterEach(() => setAlertPresenter(null));

  // The component gets its service from the provider, so the real service and HTTP client run and
  // the reply takes the place of the network.
  async function open(reply: () => FakeReply) {
    const backend = vehicleInfoBackend(reply);
    function Providers({ children }: { children?: ReactNode }) {
      return (
        <SafeAreaProvider initialMetrics={kBigScreenMetrics}>
          <ServiceFactoryProvider serviceFactory={backend.services}>
            <NavigationContext.Provider value={{ navigate } as never}>
              <ImageViewerContextProvider>{children}</ImageViewerContextProvider>
            </NavigationContext.Provider>
          </ServiceFactoryProvider>
        </SafeAreaProvider>
      );
    }
    render(<VehicleMedias licensePlateNo="沪A12345" vin="LSV7983Y4KX136742" />, { wrapper: Providers });
    // The empty async act lets the pending reply resolve and its state update be drawn, so the
    // cases can query without waiting.
    await act(async () => undefined);
    return backend;
  }

  it('asks for the vehicle in the organisation and draws the sections with their counts', async () => {
    const video = media('v', 12000, { type: 'video/mp4', url: 'https://api.example.com/api/videos/v.mp4' });
    const backend = await open(() => ({ body: [media('a', 5000), video, media('c', 5000, { source: 'x-ray' })] }));
    expect(backend.transport.last.path).toBe('/api/vehicle-info/medias');
    expect(backend.transport.last.query).toMatchObject({
      scope: 'org',
      licensePlateNo: '沪A12345',
      vin: 'LSV7983Y4KX136742',
    });
    expect(screen.getByTestId('medias-sections')).toBeTruthy();
    expect(screen.getByTestId('medias-section-count-12000')).toHaveTextContent('1');
    expect(screen.getByTestId('medias-section-count-5000')).toHaveTextContent('2');
    // A source outside the label table is shown as it came.
    expect(screen.getByText('x-ray')).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-play-v'));
    expect(navigate).toHaveBeenCalledWith('_mediaPreview', { type: 'video', url: video.url });
  });

  it('draws medias of one mileage as one grid under one header', async () => {
    await open(() => ({ body: [media('a', 800), media('b', 800)] }));
    expect(screen.getByTestId('medias-grid')).toBeTruthy();
    expect(screen.queryByTestId('medias-sections')).toBeNull();
    expect(screen.getByTestId('medias-section-count-800')).toHaveTextContent('2');
  });

  it('shows "暂无相关媒体文件" for a vehicle without medias', async () => {
    await open(() => ({ body: [] }));
    expect(screen.getByText('暂无相关媒体文件')).toBeTruthy();
  });

  it('a failed load says "出错了" with the reason and leaves the page empty', async () => {
    await open(() => ({ status: 503, body: { code: 'offline', message: '网络不可用' } }));
    expect(alerts).toHaveBeenCalledWith('出错了', '网络不可用');
    // A failure leaves null instead of an empty list, so the text for a vehicle without medias
    // must not show.
    expect(screen.queryByText('暂无相关媒体文件')).toBeNull();
    expect(screen.queryByTestId('medias-sections')).toBeNull();
    expect(screen.queryByTestId('medias-grid')).toBeNull();
  });
});
