/*
 * Checks the signed addresses that the task, order and store services build for images and PDFs:
 * their path, the order of their query keys, the digest, and which ids are encoded or refused.
 * Each test takes fresh services from `setup` and, where the parts matter, splits the address with
 * `parse`. The signature draws on module-wide state, the token service and the session id source,
 * which the hooks fill beforehand and clear at the end.
 */
import { createHash } from 'node:crypto';

import { HttpClient } from '#/backend/http';
import { RecordingTransport } from '#/backend/http/recording-transport';
import { defaultTokenService } from '#/backend/service-factory/storage-services';
import { registerSessionIdSource } from '#/backend/signature';

import { OrderService } from './order-service';
import { StoreService } from './store-service';
import { TaskService } from './task-service';

/**
 * The order counts: the tests compare whole arrays, with `token` last and nothing after it.
 */
const kSignedKeys = [
  'x-client-appid',
  'x-client-id',
  'x-client-version',
  'x-request-nonce',
  'x-request-timestamp',
  'x-request-digest',
  'token',
];

function setup() {
  const transport = new RecordingTransport();
  const api = new HttpClient(null, { endPoint: 'https://api.example.com/', prefix: { url: '/api' }, transport });
  return { transport, task: new TaskService(api), order: new OrderService(api), store: new StoreService(api) };
}

/**
 * `keys` keeps order and repeats, while `query` keeps just the last value of a repeated key, so a
 * doubled `token` would show in `keys` alone.
 */
function parse(url: string) {
  const u = new URL(url);
  return { path: u.pathname, keys: [...u.searchParams.keys()], query: Object.fromEntries(u.searchParams) };
}

// Set again before each test, because one test removes the token.
beforeEach(() => defaultTokenService.setToken('signed-token'));
// The session registers its id in the app; a fixed one plays it here.
beforeAll(() => registerSessionIdSource(async () => ({ sessionId: 'signed-urls-session-0123456789ab' })));
afterAll(() => registerSessionIdSource(null));
afterAll(() => defaultTokenService.removeToken());

describe('signed image and document addresses', () => {
  it('the vehicle-binding QR code: path, options, then the signed keys, which win over an option "token"', async () => {
    const { task, transport } = setup();
    const url = await task.getSubscribeBindQrcodeImageUrl('T1', {
      logo: true,
      size: 300,
      token: 'forged',
      __fake__: false,
    });
    const { path, keys, query } = parse(url);
    expect(path).toBe('/api/tasks/T1/subscribe-bind/qrcode.png');
    // `token` stands only in the signed tail, not between `size` and `__fake__`, so the option is
    // dropped rather than overwritten in place.
    expect(keys).toEqual(['logo', 'size', '__fake__', ...kSignedKeys]);
    expect(query).toMatchObject({ logo: 'true', size: '300', __fake__: 'false', token: 'signed-token' });
    // The digest covers nonce, client id and timestamp in this order with no separator. The values
    // come from the parsed query, so they are already percent-decoded.
    const digest = createHash('sha256')
      .update(`${query['x-request-nonce']}${query['x-client-id']}${query['x-request-timestamp']}`)
      .digest('base64');
    expect(query['x-request-digest']).toBe(digest);
    expect(transport.requests).toHaveLength(0);
  });

  it('the order PDF of A1 ends in /orders/A1.pdf and its query holds the signed keys and nothing else', async () => {
    const { order } = setup();
    const { path, keys } = parse(await order.getRenderOrderAsPdfUrl('A1'));
    expect(path).toBe('/api/orders/A1.pdf');
    expect(keys).toEqual(kSignedKeys);
  });

  it.each([
    ['a slash', 'A1/../../auth/user', '/api/orders/A1%2F..%2F..%2Fauth%2Fuser.pdf'],
    ['a query', 'A1?token=x', '/api/orders/A1%3Ftoken%3Dx.pdf'],
  ])('encodes an order number with %s into its one path segment', async (_name, orderNo, path) => {
    const { order } = setup();
    const url = await order.getRenderOrderAsPdfUrl(orderNo);
    // The trailing `?` pins the end of the path: in `A1?token=x` the question mark becomes `%3F`
    // and cannot start the query early.
    expect(url.startsWith(`https://api.example.com${path}?`)).toBe(true);
  });

  // Percent-encoding leaves dots unchanged and has nothing to encode in an empty string, so these
  // values are rejected outright.
  it.each(['', '.', '..'])('refuses the order number %j', async (orderNo) => {
    const { order } = setup();
    await expect(order.getRenderOrderAsPdfUrl(orderNo)).rejects.toMatchObject({ name: 'InvalidRequestError' });
  });

  it('refuses a task number that would resolve away from its segment', async () => {
    const { task } = setup();
    // Left in place, `..` would turn `/api/tasks/../subscribe-bind/qrcode.png` into
    // `/api/subscribe-bind/qrcode.png`.
    await expect(task.getSubscribeBindQrcodeImageUrl('..')).rejects.toMatchObject({ code: 'invalid_request' });
  });

  it.each([
    [
      'the invite-link QR code',
      (s: ReturnType<typeof setup>) => s.store.getInviteLinkQrcodeImageUrl({ size: 200 }),
      '/api/store/invite-link/qrcode.png',
    ],
    [
      'the official-account QR code',
      (s: ReturnType<typeof setup>) => s.store.getOfficialAccountQrcodeImageUrl({ size: 400, margin: 3, logo: true }),
      '/api/store/mp/qrcode',
    ],
    [
      'the order subscription QR code',
      (s: ReturnType<typeof setup>) => s.order.getSubscribeBindQrcodeImageUrl({ orderNo: 'O1' }),
      '/api/orders/vehicle-subscription/qrcode.png',
    ],
  ])('%s is made without a request and anew on every call', async (_name, make, path) => {
    const s = setup();
    const first = await make(s);
    const second = await make(s);
    expect(parse(first).path).toBe(path);
    // The cases pass different options, so only the last seven keys are compared.
    expect(parse(first).keys.slice(-kSignedKeys.length)).toEqual(kSignedKeys);
    expect(first).not.toBe(second);
    expect(s.transport.requests).toHaveLength(0);
  });

  it('carries no token when none is held', async () => {
    await defaultTokenService.removeToken();
    const { keys } = parse(await setup().order.getRenderOrderAsPdfUrl('A1'));
    // The key is absent, not empty, and the other six keep their order.
    expect(keys).toEqual(kSignedKeys.filter((k) => k !== 'token'));
  });
});
