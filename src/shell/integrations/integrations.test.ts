/*
 * Drives the integrations facade without mocking its clients here, then reads back what they
 * recorded: the analytics snapshot and Sentry's isolation scope. Both are shared by the whole file
 * and set up once for the facade's cases, so a check reads the newest entry or first sets the user
 * it needs. The closing block tests the link-path matcher, which uses none of this state.
 */
import * as Sentry from '@sentry/react-native';

import { analyticsClient } from '#/platform/analytics-client';
import { crashReportingSettled, sentry } from '#/shell/sentry';

import { sessionReporter } from '#/session/session-reporter';
import { AnalyticEvents } from '#/shell/analytics';

import { integrations, kPageViewEvent } from './integrations';
import { setup } from './setup';
import { kRedacted } from '#/utils/redact';
import { isWeixinReturnPath } from './weixin-return-path';

/**
 * The second query parameter shows that scrubbing replaces the token's value alone and leaves
 * `w=1` in place.
 */
const kSigned = 'https://files.example.com/m/1.jpg?token=t0ken&w=1';
const kScrubbed = `https://files.example.com/m/1.jpg?token=${kRedacted}&w=1`;

function lastBreadcrumb() {
  return Sentry.getIsolationScope().getScopeData().breadcrumbs.at(-1);
}

function lastQueued() {
  return analyticsClient.snapshot().queued.at(-1);
}

describe('the integrations facade', () => {
  // The client started as a build with an address starts it (the test build names none, so nothing is sent).
  beforeAll(async () => {
    // Has to come before the facade's own `setup`, which calls `sentry.setup()` without options.
    sentry.setup({ configured: true });
    integrations.setup();
    // The cases read Sentry synchronously, so its start must be over before the first of them
    // runs.
    await crashReportingSettled();
  });
  afterAll(() => Sentry.close());

  it('sets both clients up', () => {
    expect(analyticsClient.snapshot().isSetUp).toBe(true);
    expect(Sentry.getClient()).toBeDefined();
  });

  describe('a screen change', () => {
    it('goes out as "Page View" and as a navigation breadcrumb, parameters as JSON text, signed addresses scrubbed', () => {
      const params = { taskNo: 'T1', photo: { url: kSigned } };
      integrations.notifyScreenChange('tasks/:taskNo', 'media/:id', params);

      // Compared as text, so the key order and the two-space indentation must match what
      // `screenChangeRecord` produces.
      const expectedParams = JSON.stringify({ taskNo: 'T1', photo: { url: kScrubbed } }, null, 2);
      expect(lastQueued()).toMatchObject({
        event: kPageViewEvent,
        properties: { from: 'tasks/:taskNo', to: 'media/:id', params: expectedParams },
      });
      expect(lastBreadcrumb()).toMatchObject({
        type: 'navigation',
        category: 'navigation',
        data: { from: 'tasks/:taskNo', to: 'media/:id', params: expectedParams },
      });
      // the caller's parameters are untouched
      expect(params.photo.url).toBe(kSigned);
    });

    // An empty object counts as no parameters because `screenChangeRecord` looks at the number of
    // keys. `toEqual` on the whole object makes a stray `params` text fail.
    it.each([undefined, null, {}])('with parameters %j carries "from" and "to" only', (params) => {
      integrations.notifyScreenChange('a', 'b', params);
      expect(lastQueued()?.properties).toEqual({ from: 'a', to: 'b' });
      expect(lastBreadcrumb()?.data).toEqual({ from: 'a', to: 'b' });
    });
  });

  describe('the user', () => {
    it('is identified to crash reporting (id, username, email, then the other fields) and to analytics', () => {
      integrations.identifyUser({
        uid: 'u1',
        userName: 'li',
        email: 'li@example.com',
        userIdLong: 1001,
        orgName: '总部',
      });
      // `uid` and `userName` must be renamed, not copied: either one left beside `id` and
      // `username` would break the equality.
      expect(Sentry.getIsolationScope().getUser()).toEqual({
        id: 'u1',
        username: 'li',
        email: 'li@example.com',
        userIdLong: 1001,
        orgName: '总部',
      });
      expect(analyticsClient.snapshot()).toMatchObject({ distinctId: 'u1', profile: { uid: 'u1', orgName: '总部' } });
    });

    it('without an email is set without one', () => {
      integrations.identifyUser({ uid: 'u2', userName: 'wang', mobile: '13800000000', storeName: '一号店' });
      // Also shows that a new user replaces the former one: an `email` or `orgName` left over from
      // the previous case would fail here.
      expect(Sentry.getIsolationScope().getUser()).toEqual({
        id: 'u2',
        username: 'wang',
        mobile: '13800000000',
        storeName: '一号店',
      });
    });

    it("is the session's to report once the start-up call has run, as is each sign-in", () => {
      // Registers the facade with `sessionReporter`; the calls below go through the reporter to
      // prove that connection.
      setup();
      const track = jest.fn();
      const removeListener = AnalyticEvents.default.addEventListener(track);
      sessionReporter.identifyUser({ uid: 'u4' });
      sessionReporter.trackLoginSuccess({ loginMethod: 'password' as never, userId: 'u4' });
      // The listener sits on the shared default emitter, so it is removed before the test ends.
      removeListener();
      expect(analyticsClient.snapshot()).toMatchObject({ distinctId: 'u4' });
      expect(track).toHaveBeenCalledWith('user_login_success', { login_method: 'password', user_id: 'u4' });
      sessionReporter.resetUser();
      expect(analyticsClient.snapshot()).toMatchObject({ distinctId: undefined });
    });

    it('is cleared in both clients', () => {
      integrations.identifyUser({ uid: 'u3' });
      integrations.resetUser();
      // `toEqual` ignores keys whose value is undefined, so a user object with every field unset
      // passes too.
      expect(Sentry.getIsolationScope().getUser()).toEqual({});
      expect(analyticsClient.snapshot()).toMatchObject({ distinctId: undefined, profile: undefined });
    });
  });
});

// The segment may stand anywhere in the path, as in "tasks/T1/wechat/x", but needs its closing
// slash: "wechat" alone does not match.
describe('isWeixinReturnPath', () => {
  it.each([
    ['wechat/auth?code=1', true],
    ['/wechat/auth', true],
    ['http://127.0.0.1:8080/wechat/', true],
    ['tasks/T1/wechat/x', true],
    ['mywechat/auth', false],
    ['wechat', false],
    ['tasks/T1', false],
    ['', false],
  ])('%j: %s', (path, expected) => {
    expect(isWeixinReturnPath(path)).toBe(expected);
  });
});
