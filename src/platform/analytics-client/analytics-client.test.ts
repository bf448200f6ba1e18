/*
 * Exercises the in-memory client through its public methods and reads the outcome from snapshots.
 * Events go from the queue to the sent list on flush, each list dropping its oldest entries beyond
 * its limit. Identifying a user sets both the id stamped on later events and the profile that
 * counters change.
 */
import { InMemoryAnalyticsClient } from './analytics-client';

describe('InMemoryAnalyticsClient', () => {
  const now = () => 1000;

  it('queues events with the current user, sends them on flush, and keeps both lists bounded', () => {
    const client = new InMemoryAnalyticsClient({ maxQueued: 3, maxSent: 4, now });
    client.track('a');
    client.identify({ uid: 'u1' });
    // With room for three, queuing the fourth event pushes out "a", the one tracked before any
    // user was known.
    for (const e of ['b', 'c', 'd']) client.track(e, { n: 1 });
    expect(client.snapshot().queued.map((r) => r.event)).toEqual(['b', 'c', 'd']);
    expect(client.snapshot().queued[0]).toEqual({ event: 'b', properties: { n: 1 }, distinctId: 'u1', time: 1000 });

    client.flush();
    client.track('e');
    client.track('f');
    client.flush();
    expect(client.snapshot().queued).toEqual([]);
    // The first flush sent b, c and d; adding e and f makes five, so b is dropped to stay within
    // four.
    expect(client.snapshot().sent.map((r) => r.event)).toEqual(['c', 'd', 'e', 'f']);
  });

  it('counts on the profile only while a user is identified', () => {
    const client = new InMemoryAnalyticsClient({ now });
    client.increment('app_launched');
    expect(client.snapshot().profile).toBeUndefined();

    client.identify({ uid: 'u1', name: '李' });
    client.increment('app_launched');
    // The same uid merges into the existing profile, so the name and the count of 1 survive and
    // the next increment gives 1 + 2 = 3.
    client.identify({ uid: 'u1', nick: 'li' });
    client.increment('app_launched', 2);
    expect(client.snapshot().profile).toEqual({ uid: 'u1', name: '李', nick: 'li', app_launched: 3 });

    // another user starts a profile of their own
    client.identify({ uid: 'u2' });
    expect(client.snapshot().profile).toEqual({ uid: 'u2' });
    client.reset();
    client.increment('app_launched');
    expect(client.snapshot()).toMatchObject({ distinctId: undefined, profile: undefined });
  });

  it('scrubs what it keeps and never the caller’s records', () => {
    const client = new InMemoryAnalyticsClient({ now });
    const properties = { avatar: 'https://h/a.png?access_token=abc', token: 'abc' };
    client.track('x', properties);
    client.identify({ uid: 'u1', authToken: 'secret' });
    expect(client.snapshot().queued[0].properties).toEqual({
      avatar: 'https://h/a.png?access_token=[redacted]',
      token: '[redacted]',
    });
    expect(client.snapshot().profile).toEqual({ uid: 'u1', authToken: '[redacted]' });
    // Scrubbing must yield a separate record, since the caller may go on using its own.
    expect(properties.token).toBe('abc');
  });
});
