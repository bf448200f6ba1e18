import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TaskService } from '#/backend/services';
import { registerSessionIdSource } from '#/backend/signature';
import { config } from '#/config';

import { api, defaultTokenService, serviceFactory } from './service-factory';
import { ServiceFactoryProvider, useServiceFactory, type ServiceFactory } from './index';

describe('service factory', () => {
  it('holds the one set of services in the stated order, every REST service over the one client', () => {
    expect(Object.keys(serviceFactory)).toEqual([
      'defaultStorageService',
      'defaultSecureStorageService',
      'defaultTokenService',
      'cacheService',
      'authService',
      'userService',
      'smsService',
      'taskService',
      'storeService',
      'ocrService',
      'orderService',
      'vehicleInfoService',
      'inventoryService',
      'mediaFileService',
      'supportService',
      'appDistService',
      'reportService',
      'serviceRecordService',
      'organizationService',
      'productService',
    ]);
    for (const service of Object.values(serviceFactory).slice(4)) expect((service as { api: unknown }).api).toBe(api);
  });

  it('gives two screens the very same task service', () => {
    function Probe({ label }: { label: string }) {
      const factory = useServiceFactory();
      return <Text>{`${label}:${factory?.taskService === serviceFactory.taskService}`}</Text>;
    }
    render(
      <ServiceFactoryProvider>
        <Probe label="a" />
        <Probe label="b" />
      </ServiceFactoryProvider>,
    );
    expect(screen.getByText('a:true')).toBeTruthy();
    expect(screen.getByText('b:true')).toBeTruthy();
  });

  it('hands a given set to the children below, and the app set to nobody there', () => {
    const other: ServiceFactory = { ...serviceFactory, taskService: new TaskService(api) };
    const { result } = renderHook(() => useServiceFactory(), {
      wrapper: ({ children }) => <ServiceFactoryProvider serviceFactory={other}>{children}</ServiceFactoryProvider>,
    });
    expect(result.current).toBe(other);
    expect(result.current?.taskService).not.toBe(serviceFactory.taskService);
  });

  it('yields null outside any provider', () => {
    const { result } = renderHook(() => useServiceFactory());
    expect(result.current).toBeNull();
  });
});

describe('the app client', () => {
  // The session registers its id in the app; a fixed one plays it here.
  const kSessionId = 'factory-test-session-0123456789a';
  beforeAll(() => registerSessionIdSource(async () => ({ sessionId: kSessionId })));
  afterAll(() => registerSessionIdSource(null));

  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('sends a service request to the configured endpoint under /api with the token and client headers', async () => {
    const sent: { url: string; headers: Record<string, string> }[] = [];
    globalThis.fetch = (async (url: string, init: { headers: Record<string, string> }) => {
      sent.push({ url, headers: init.headers });
      return new Response(JSON.stringify({ ok: true }), { headers: { 'content-type': 'application/json' } });
    }) as unknown as typeof fetch;
    await defaultTokenService.setToken('factory-token');
    try {
      await serviceFactory.supportService.echo('hi');
    } finally {
      await defaultTokenService.removeToken();
    }
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(`${config.apiEndpoint.replace(/\/$/, '')}/api/echo?s=hi`);
    expect(sent[0].headers).toMatchObject({
      Authorization: 'Bearer factory-token',
      'X-Client-Id': kSessionId,
      'X-Client-Version': expect.any(String),
      'X-Client-Version-Code': expect.any(String),
      'X-Client-AppId': expect.any(String),
      'X-Request-Nonce': expect.stringMatching(/^[A-Za-z0-9_-]{16}$/),
      'X-Request-Timestamp': expect.stringMatching(/^\d+$/),
      'X-Request-Digest': expect.any(String),
    });
  });
});
