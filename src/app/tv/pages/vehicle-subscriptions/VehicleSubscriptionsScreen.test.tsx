/*
 * Runs the subscription screen against an in-memory back-end that pages and deletes the followers
 * of one plate. Scrolling, cancelling and retrying are driven through fired events, and the
 * recorded offsets show which pages were asked for. Faults queued by a case are answered to the
 * next GETs in order, ahead of real pages. Alerts and confirmations go through shared presenters,
 * set before each case and cleared after it; confirmations are accepted, so a cancel goes through
 * to the DELETE.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FakeReply, RecordedRequest } from '#/backend/http/recording-transport';
import { ServiceFactoryProvider } from '#/backend/service-factory';
import { colorModeRead, listsDrawn } from '#/components/testing';
import type { VehicleSubscription } from '#/backend/services';
import { setAlertPresenter, setConfirmationPresenter } from '#/utils';

import { vehicleInfoBackend } from '../vehicle-medias/testing';
import { kSubscriptionsMoreFailedText } from './model';
import { VehicleSubscriptionsScreen } from './VehicleSubscriptionsScreen';

// The action sheet chooses its first option, "取消该关注".
jest.mock('#/components/action-sheet', () => ({
  useActionSheet: () => ({
    showActionSheetWithOptions: (_options: unknown, choose: (index: number) => void) => choose(0),
  }),
}));

const kPlate = '沪A12345';
/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; without them it
 * waits for a native measurement that does not come in a test.
 */
const kMetrics = { frame: { x: 0, y: 0, width: 1920, height: 1080 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** The sample store's followers of the plate, as its back-end serves them. */
function sampleFollowers(): VehicleSubscription[] {
  const file = path.join(__dirname, '../../../../../sample-backend/fixtures/vehicles.json');
  // Read afresh on each call, so deletes in one case do not reach the next.
  const fixture = JSON.parse(readFileSync(file, 'utf8')) as { subscriptions: VehicleSubscription[] };
  return fixture.subscriptions.filter((s) => (s as { licensePlateNo?: string }).licensePlateNo === kPlate);
}

const kFaults: Record<string, FakeReply> = {
  'a 500': { status: 500, body: { code: 'failed', message: '服务暂时不可用' } },
  'malformed JSON': { headers: { 'content-type': 'application/json' }, body: '[{"subscriptionId":' },
  'an HTML page': { headers: { 'content-type': 'text/html' }, body: '<html><body>502 Bad Gateway</body></html>' },
};

/** A back-end over the followers: pages by offset and limit, deletes, and answers the next GETs with `faults`. */
function followersBackend() {
  // One live array serves both kinds of request: a DELETE shortens it, and later pages are cut
  // from what remains.
  const store = sampleFollowers();
  const faults: FakeReply[] = [];
  const offsets: number[] = [];
  const reply = (request: RecordedRequest): FakeReply => {
    if (request.method === 'DELETE') {
      const id = request.path.split('/').pop();
      store.splice(
        store.findIndex((s) => s.subscriptionId === id),
        1,
      );
      return { status: 204 };
    }
    const offset = Number(request.query.offset);
    // Recorded before a fault is taken, so requests that fail are counted too.
    offsets.push(offset);
    const fault = faults.shift();
    if (fault) return fault;
    // The slice stops at the end of the store, so the last page is short: offset 50 of 57 gives 7.
    return { body: store.slice(offset, offset + Number(request.query.limit)) };
  };
  return { store, faults, offsets, ...vehicleInfoBackend(reply) };
}

type Backend = ReturnType<typeof followersBackend>;

async function open(backend: Backend) {
  // The page component is taken from the wrapped screen and rendered without a navigator; the stub
  // navigation context below takes the navigator's place.
  const Page = VehicleSubscriptionsScreen.component;
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={kMetrics}>
        <ServiceFactoryProvider serviceFactory={backend.services}>
          <NavigationContext.Provider
            value={{ goBack: jest.fn(), isFocused: () => true, addListener: () => () => {} } as never}
          >
            {children}
          </NavigationContext.Provider>
        </ServiceFactoryProvider>
      </SafeAreaProvider>
    );
  }
  render(<Page licensePlateNo={kPlate} />, { wrapper: Providers });
  await settled();
}

/**
 * A zero timeout fires after the promise callbacks already queued, so replies and the state they
 * set are done when act returns.
 */
const settled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/** The list laid out and scrolled to its end (`back` short of it), as a user reaching the last row. */
async function scrollToEnd(back = 0) {
  // Rows count as 100 high in a viewport of 800. With 50 rows the end is at offset 4200, and a
  // back of 30 stops at 4170, still within the list's threshold of 0.2 * 800 = 160.
  const list = screen.getByTestId('subscription-list');
  const rows = shownIds().length;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 600, rows * 100);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: rows * 100 - 800 - back },
      contentSize: { width: 600, height: rows * 100 },
      layoutMeasurement: { width: 600, height: 800 },
    },
  });
  await settled();
}

/**
 * The 24 hex digits keep out other ids with the same prefix, such as subscription-list and
 * subscription-more-failed.
 */
const shownIds = () =>
  screen.getAllByTestId(/^subscription-[0-9a-f]{24}$/).map((row) => row.props.testID.slice('subscription-'.length));

beforeEach(() => {
  setAlertPresenter(() => Promise.resolve());
  setConfirmationPresenter(() => Promise.resolve(true));
});
afterEach(() => {
  setAlertPresenter(null);
  setConfirmationPresenter(null);
  jest.restoreAllMocks();
});

describe('the vehicle subscriptions list', () => {
  it('after a cancel on the first page shows every remaining follower of the plate exactly once', async () => {
    const backend = followersBackend();
    expect(backend.store).toHaveLength(57);
    await open(backend);
    expect(shownIds()).toHaveLength(50);
    // Taken before the press, because the DELETE removes the record from the store and moves the
    // next one to index 2.
    const third = `subscription-${backend.store[2].subscriptionId}`;
    fireEvent.press(screen.getByTestId(third));
    await waitFor(() => expect(screen.queryByTestId(third)).toBeNull());
    expect(backend.store).toHaveLength(56);
    await scrollToEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(56));
    // With one of 50 rows cancelled, the follower at index 50 has moved to 49. Asking from 50
    // would skip it; 49 brings the remaining 7 of 56.
    expect(backend.offsets).toEqual([0, 49]);
    expect(shownIds()).toEqual(backend.store.map((s) => s.subscriptionId));
    await listsDrawn();
    await colorModeRead();
  });

  it.each(Object.keys(kFaults))(
    'a first page answered with %s shows the error with a retry, which recovers',
    async (fault) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const backend = followersBackend();
      // Queued before the screen opens so that the first GET meets it; the retry then finds the
      // queue empty and gets a real page.
      backend.faults.push(kFaults[fault]);
      await open(backend);
      expect(screen.getByTestId('subscriptions-load-failed')).toBeTruthy();
      expect(screen.queryByText('该车辆尚未关注')).toBeNull();
      fireEvent.press(screen.getByText('重试'));
      await waitFor(() => expect(shownIds()).toHaveLength(50));
      // The rows drawn on the retry take their text colour from their own reading of the colour mode.
      await colorModeRead();
      expect(screen.queryByTestId('subscriptions-load-failed')).toBeNull();
    },
  );

  it('a failed next page says so, keeps the rows, and is asked again on reaching the end again', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const backend = followersBackend();
    await open(backend);
    backend.faults.push(kFaults['a 500'], kFaults['an HTML page']);
    await scrollToEnd();
    expect(screen.getByText(kSubscriptionsMoreFailedText)).toBeTruthy();
    expect(shownIds()).toHaveLength(50);
    await scrollToEnd(30);
    // Both faults are used up: two requests from 50 failed and neither moved the offset.
    expect(backend.offsets).toEqual([0, 50, 50]);
    expect(screen.getByText(kSubscriptionsMoreFailedText)).toBeTruthy();
    await scrollToEnd();
    await waitFor(() => expect(shownIds()).toHaveLength(57));
    expect(backend.offsets).toEqual([0, 50, 50, 50]);
    expect(screen.queryByText(kSubscriptionsMoreFailedText)).toBeNull();
    await listsDrawn();
    await colorModeRead();
  });
});
