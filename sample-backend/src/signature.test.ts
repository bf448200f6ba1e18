/*
 * Checks the store of seen nonces and the shortening of client addresses on a made-up clock. Each
 * store test builds its own SeenNonces with small limits and passes the time in milliseconds with
 * every call, so hours of waiting cost nothing. Calls within a test go forward in time, because
 * each one first sweeps out what has expired and then decides.
 */
import { randomBytes } from 'node:crypto';

import { clientAddressOf } from './client-address';
import { SeenNonces, type ClientParameters } from './signature';

const t0 = 1_800_000_000;

/** Fresh parameters signed at `timestamp` (seconds); the digest does not matter here. */
function params(timestamp: number, clientId = randomBytes(8).toString('hex')): ClientParameters {
  // Twelve random bytes make exactly 16 base64url characters, the length checkClientParameters
  // asks of a nonce.
  return { clientId, nonce: randomBytes(12).toString('base64url').slice(0, 16), timestamp: String(timestamp) };
}

describe('seen nonces', () => {
  it('refuse a nonce seen before, from whatever address', () => {
    const nonces = new SeenNonces({ perAddress: 10, total: 100 });
    const p = params(t0);
    expect(nonces.refuseRepeat('10.0.0.1', p, t0 * 1000)).toBeNull();
    expect(nonces.refuseRepeat('10.0.0.2', p, (t0 + 300) * 1000)).toEqual({ kind: 'repeat' });
  });

  // A nonce expires at its timestamp + 301 s: signed 300 s ahead, it goes at t0 + 601.
  it.each([
    ['signed now', 0, 301],
    ['signed at the far edge of the window, ahead of our clock', 300, 601],
    ['signed at the near edge, behind our clock', -300, 1],
  ])('leave the store when their timestamp leaves the window (%s)', (_name, skew, leavesAfter) => {
    const nonces = new SeenNonces({ perAddress: 10, total: 100 });
    const p = params(t0 + skew);
    nonces.refuseRepeat('10.0.0.1', p, t0 * 1000);
    expect(nonces.refuseRepeat('10.0.0.1', p, (t0 + leavesAfter - 1) * 1000)).toEqual({ kind: 'repeat' });
    expect(nonces.size).toBe(1);
    // A fresh nonce from another address triggers the sweep; the size stays 1 only if the old one
    // left.
    nonces.refuseRepeat('10.0.0.2', params(t0 + leavesAfter), (t0 + leavesAfter) * 1000);
    expect(nonces.size).toBe(1);
  });

  it('hold an address to its share, telling it when room comes, and take it again then', () => {
    const nonces = new SeenNonces({ perAddress: 3, total: 100 });
    for (let i = 0; i < 3; i += 1) expect(nonces.refuseRepeat('10.0.0.1', params(t0 + i), (t0 + i) * 1000)).toBeNull();
    // The oldest of the three expires at t0 + 301, and 301 - 10 leaves 291 seconds to wait.
    expect(nonces.refuseRepeat('10.0.0.1', params(t0 + 10), (t0 + 10) * 1000)).toEqual({
      kind: 'busy',
      retryAfterSeconds: 291,
    });
    expect(nonces.refuseRepeat('10.0.0.2', params(t0 + 10), (t0 + 10) * 1000)).toBeNull();
    expect(nonces.refuseRepeat('10.0.0.1', params(t0 + 301), (t0 + 301) * 1000)).toBeNull();
  });

  it('when full, make room from the address holding the most', () => {
    const nonces = new SeenNonces({ perAddress: 6, total: 8 });
    const heavy = Array.from({ length: 6 }, () => params(t0));
    for (const p of heavy) nonces.refuseRepeat('10.0.0.1', p, t0 * 1000);
    const light = [params(t0), params(t0)];
    for (const p of light) nonces.refuseRepeat('10.0.0.2', p, t0 * 1000);
    expect(nonces.refuseRepeat('10.0.0.3', params(t0), t0 * 1000)).toBeNull();
    expect(nonces.size).toBe(8);
    // The light address's nonces are all still refused a second time; the heavy one gave up its oldest.
    for (const p of light) expect(nonces.refuseRepeat('10.0.0.9', p, t0 * 1000)).toEqual({ kind: 'repeat' });
    // A repeat is answered before anything is stored, so these probes evict nothing. heavy[0] was
    // the one dropped.
    expect(nonces.refuseRepeat('10.0.0.9', heavy[1], t0 * 1000)).toEqual({ kind: 'repeat' });
  });
});

describe('client address', () => {
  // IPv4 written inside IPv6 comes back as plain IPv4; other IPv6 addresses keep their first four
  // groups, without zone or leading zeros.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:192.168.1.20', '192.168.1.20'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('of %s is %s', (remote, address) => {
    expect(clientAddressOf(remote)).toBe(address);
  });
});
