/*
 * Checks the settings the crash reporter starts with, from the pure helpers up to a running
 * client. The helpers are tested with tables of inputs, then the hooks and integrations of the
 * built options are called directly on sample events, so nothing has to be sent. The last group
 * starts the real client through the facade and reads its settings back from the library's global
 * state.
 */
import type { Breadcrumb, Client, ErrorEvent, Event, Integration, StackFrame } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import { kRedacted } from '#/utils/redact';

import { buildSentryOptions, rewriteFrame, tracingOriginFromEndpoint } from './options';
import { crashReportingSettled, sentry } from './sentry';
import { webTracingOrigin } from './tracing-origin.web';

/**
 * The second query parameter shows that only the token's value is replaced and the rest of the
 * address survives.
 */
const kSigned = 'https://files.example.com/r/1.pdf?token=abc123&v=2';
const kScrubbed = `https://files.example.com/r/1.pdf?token=${kRedacted}&v=2`;

/**
 * Builds a fresh set for each call, so no test sees integrations another one has used. The
 * platform is android, which decides the bundle name expected further down.
 */
function options() {
  return buildSentryOptions({
    dsn: '',
    environment: 'test',
    release: 'app@1.0.0+1',
    dist: '1',
    tracesSampleRate: 0.2,
    tracingOrigin: 'api.example.com/',
    platform: 'android',
    routingInstrumentation: Sentry.reactNavigationIntegration(),
  });
}

describe('the tracing origin', () => {
  it.each([
    ['https://api.example.com/v2/', 'api.example.com/v2/'],
    ['http://127.0.0.1:8080/', '127.0.0.1:8080/'],
    ['https://https://x.example.com', 'https://x.example.com'],
    ['/', '/'],
    ['api.example.com', 'api.example.com'],
    ['ftp://files.example.com', 'ftp://files.example.com'],
  ])('of the endpoint %j is %j', (endpoint, origin) => {
    expect(tracingOriginFromEndpoint(endpoint)).toBe(origin);
  });

  // Browsers give the text "null" as the origin of a page without a real one, so it is treated
  // like a missing origin and leaves the relative "/api".
  it.each([
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api'],
    ['https://shop.example.com', 'https://shop.example.com/api'],
    ['null', '/api'],
    [undefined, '/api'],
  ])('on the web, of the page origin %j, is %j', (pageOrigin, origin) => {
    expect(webTracingOrigin(pageOrigin)).toBe(origin);
  });
});

describe('stack-frame rewriting', () => {
  // Only android has a bundle name of its own; web falls to the same name as ios. The path
  // reported by the device plays no part in the result.
  it.each([
    ['android', '/data/user/0/app/files/.expo-internal/bundle-1a2b', 'app:///index.android.bundle'],
    ['android', 'index.android.bundle', 'app:///index.android.bundle'],
    ['ios', '/var/containers/Bundle/Application/X/App.app/main.jsbundle', 'app:///main.jsbundle'],
    ['ios', '/var/mobile/Containers/Data/Application/Y/Documents/.expo-internal/update.bundle', 'app:///main.jsbundle'],
    ['web', 'http://127.0.0.1:8080/_expo/static/js/web/entry-abc.js', 'app:///main.jsbundle'],
  ])('on %s points %j at %j', (platform, filename, expected) => {
    expect(rewriteFrame({ filename, lineno: 3 }, platform)).toEqual({ filename: expected, lineno: 3 });
  });

  it('leaves a frame without a file name alone', () => {
    const frame: StackFrame = { function: 'native', lineno: 0 };
    // `rewriteFrame` changes the frame it is given, so it gets a copy here; otherwise the result
    // would be compared with itself and the test could not fail.
    expect(rewriteFrame({ ...frame }, 'android')).toEqual(frame);
  });
});

describe('the crash reporter options', () => {
  it('trace only the API origin and name the integrations in order', () => {
    const o = options();
    expect(o.tracePropagationTargets).toEqual(['api.example.com/']);
    const names = (o.integrations as { name: string }[]).map((i) => i.name);
    // Comparing the whole list fixes the order as well as the set, so adding or moving an
    // integration fails here.
    expect(names).toEqual([
      'ExtraErrorData',
      'CaptureConsole',
      'ReactNativeTracing',
      'ReactNavigation',
      'RewriteFrames',
    ]);
    expect(o).toMatchObject({
      sampleRate: 1,
      tracesSampleRate: 0.2,
      normalizeDepth: 4,
      debug: false,
      environment: 'test',
    });
  });

  it('scrub credentials from an event before it is sent: message, exception, extra, request and breadcrumbs', () => {
    // Puts the signed address in each place an event can carry it, including inside a JSON string
    // in the breadcrumb, where the redaction has to work on text and not on fields.
    const event: ErrorEvent = {
      type: undefined,
      message: `could not open ${kSigned}`,
      exception: { values: [{ type: 'Error', value: `GET ${kSigned} 403` }] },
      extra: { arguments: [`image failed ${kSigned}`, { uri: kSigned, authToken: 'abc' }] },
      request: { url: kSigned, headers: { Authorization: 'Bearer abc', 'X-Request-Nonce': 'n1' } },
      breadcrumbs: [{ category: 'navigation', data: { params: JSON.stringify({ url: kSigned }, null, 2) } }],
      tags: { os: 'android' },
    };
    const scrubbed = options().beforeSend!(event, {}) as Event;
    expect(scrubbed.message).toBe(`could not open ${kScrubbed}`);
    expect(scrubbed.exception?.values?.[0].value).toBe(`GET ${kScrubbed} 403`);
    // A secret inside an address loses just its parameter value, while a field such as `authToken`
    // is replaced whole.
    expect(scrubbed.extra).toEqual({
      arguments: [`image failed ${kScrubbed}`, { uri: kScrubbed, authToken: kRedacted }],
    });
    expect(scrubbed.request).toEqual({
      url: kScrubbed,
      headers: { Authorization: kRedacted, 'X-Request-Nonce': kRedacted },
    });
    expect(scrubbed.breadcrumbs?.[0].data?.params).toBe(JSON.stringify({ url: kScrubbed }, null, 2));
    expect(scrubbed.tags).toEqual({ os: 'android' });
    // the event passed in is not changed
    expect(event.message).toBe(`could not open ${kSigned}`);
  });

  it('rewrite the frames of an event with the platform bundle name', async () => {
    // Picks the integration out by name and runs it alone. If it were missing, `processed` would
    // be undefined and the expectation would fail instead of passing unnoticed.
    const integration = (options().integrations as Integration[]).find((i) => i.name === 'RewriteFrames');
    const event: Event = {
      exception: {
        values: [{ stacktrace: { frames: [{ filename: '/data/app/x/update.bundle' }, { function: 'f' }] } }],
      },
    };
    const processed = await integration?.processEvent?.(event, {}, {} as Client);
    expect(processed?.exception?.values?.[0].stacktrace?.frames).toEqual([
      { filename: 'app:///index.android.bundle' },
      { function: 'f' },
    ]);
  });

  it('scrub breadcrumbs as they are added', () => {
    const crumb: Breadcrumb = {
      category: 'fetch',
      type: 'http',
      data: { url: kSigned, method: 'GET', status_code: 200 },
    };
    expect(options().beforeBreadcrumb!(crumb)).toEqual({
      ...crumb,
      data: { url: kScrubbed, method: 'GET', status_code: 200 },
    });
  });
});

describe('the started crash reporter', () => {
  beforeAll(async () => {
    // No loader is passed, so the real client module is imported and started; `configured`
    // overrides the check of the build's own address.
    sentry.setup({ configured: true });
    await crashReportingSettled();
  });
  // The started client is global to the library, so it is closed once this group is done.
  afterAll(() => Sentry.close());

  it('traces the API origin of the configuration and tags the platform', () => {
    expect(Sentry.getClient()?.getOptions().tracePropagationTargets).toEqual(['127.0.0.1:8080/']);
    expect(Sentry.getClient()?.getOptions().dsn).toBe('');
    // The tag is read from the isolation scope because that is where the library's `setTag` writes
    // it.
    expect(Sentry.getIsolationScope().getScopeData().tags).toMatchObject({ os: 'ios' });
  });
});
