/*
 * Mounts the launch component against the shared analytics client, the crash-reporting SDK and
 * AsyncStorage, and follows one launch from the stored identity and counter to the sent event. The
 * set-up has to come before the mount, because events reach the client only through the listener
 * that setupAnalytics registers on the default catalogue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import * as Sentry from '@sentry/react-native';

import { kAppLaunchCountMetricKey, kIdentity } from '#/backend/persisted/keys';
import { analyticsClient } from '#/platform/analytics-client';
import { crashReportingSettled, sentry } from '#/shell/sentry';

import { setupAnalytics } from './setup-analytics';
import { Tracking } from './Tracking';

describe('Tracking', () => {
  beforeAll(async () => {
    sentry.setup({ configured: true });
    setupAnalytics();
    await crashReportingSettled();
  });
  afterAll(() => Sentry.close());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('identifies the stored user to both clients, counts the launch and sends the queue', async () => {
    await AsyncStorage.setItem(kIdentity, JSON.stringify({ uid: 'u7', userName: 'wang', storeName: '二号店' }));
    await AsyncStorage.setItem(kAppLaunchCountMetricKey, '41');

    const view = render(<Tracking />);
    expect(view.toJSON()).toBeNull();
    // 1100 ms covers both waits of the launch path, 10 ms before the report and 1000 ms before the
    // flush, and the async form lets pending storage promises settle between timers.
    await jest.advanceTimersByTimeAsync(1100);

    expect(Sentry.getIsolationScope().getUser()).toEqual({ id: 'u7', username: 'wang', storeName: '二号店' });
    const state = analyticsClient.snapshot();
    expect(state.distinctId).toBe('u7');
    expect(state.profile?.app_launched).toBe(1);
    expect(state.queued).toEqual([]);
    expect(state.sent.at(-1)).toMatchObject({
      event: 'app_launched',
      properties: { counter: 42, uid: 'u7', username: 'wang' },
      distinctId: 'u7',
    });
    expect(await AsyncStorage.getItem(kAppLaunchCountMetricKey)).toBe('42');
    view.unmount();
  });
});
