/**
 * @jest-environment node
 */
import { withSampleBackend } from '../test-backend';

const { client } = withSampleBackend();

describe('/api/store/config', () => {
  // No token is sent at all, the one case the route answers without an account. toEqual is exact,
  // so a field added to the starting configuration fails here.
  it('answers a device nobody is signed in on with the starting configuration and its hash', async () => {
    const res = await client.getWithHeaders('/api/store/config');
    expect(res.status).toBe(200);
    expect(res.headers['x-store-config-hash']).toBe('64e23f615fb5b944932a9f0685859268');
    expect(res.body).toEqual({ version: '1.0' });
  });

  it("answers a signed-in store with its own configuration and the configuration's hash", async () => {
    const token = await client.passwordToken('13800000001', 'demo1234');
    const res = await client.getWithHeaders('/api/store/config', token);
    expect(res.status).toBe(200);
    expect(res.headers['x-store-config-hash']).toBe('cfg-2001-v3');
    // Only the version is pinned, so the rest of the fixture's configuration may change freely.
    expect(res.body).toMatchObject({ version: 3 });
  });

  it('answers a token it does not accept with the 401 of an expired session', async () => {
    // A token that is sent but refused must not fall back to the starting configuration, or an
    // expired session would look like a new device.
    const res = await client.get('/api/store/config', 'not-a-token');
    expect(res.status).toBe(401);
  });
});

describe('/api/app/version-info', () => {
  it('answers before sign-in', async () => {
    const res = await client.get('/api/app/version-info?target=tv');
    expect(res.status).toBe(200);
    expect(res.body).toEqual(expect.any(Object));
  });
});
