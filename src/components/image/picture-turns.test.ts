import { Image } from 'expo-image';

import { loadedImageUris } from './loaded-uris';
import { PictureTurns } from './picture-turns';
import { prefetchImages } from './prefetch-images';

/** A turn asked for, and what it was told. */
function ask(turns: PictureTurns, priority: 'shown' | 'ahead' = 'shown') {
  const told: string[] = [];
  const end = turns.take({ priority, start: () => told.push('start'), failed: (why) => told.push(why) });
  return { told, end };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('picture turns', () => {
  it('let a few pictures load at once, the next one when a turn ends, once for each end', () => {
    const turns = new PictureTurns(2, 1000);
    const [a, b, c, d] = [ask(turns), ask(turns), ask(turns), ask(turns)];
    expect([a, b, c, d].map((p) => p.told)).toEqual([['start'], ['start'], [], []]);
    a.end();
    a.end();
    expect([c.told, d.told]).toEqual([['start'], []]);
    expect(turns.counts).toEqual({ running: 2, waiting: 1 });
  });

  it('fail a picture that has not ended within its time, and give its turn to the next', () => {
    const turns = new PictureTurns(2, 1000);
    const [quick, slow, second, third] = [ask(turns), ask(turns), ask(turns), ask(turns)];
    jest.advanceTimersByTime(300);
    quick.end(true);
    expect(second.told).toEqual(['start']);
    jest.advanceTimersByTime(699);
    expect(third.told).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(slow.told).toEqual(['start', 'timed-out']);
    expect(third.told).toEqual(['start']);
    slow.end();
    expect(turns.counts).toEqual({ running: 2, waiting: 0 });
  });

  it('fail the pictures waiting at once when none loaded within the time of one, and try those asked for later', () => {
    const turns = new PictureTurns(2, 1000);
    const hanging = [ask(turns), ask(turns)];
    const waiting = [ask(turns), ask(turns)];
    jest.advanceTimersByTime(1000);
    expect(hanging.map((p) => p.told)).toEqual([
      ['start', 'timed-out'],
      ['start', 'timed-out'],
    ]);
    expect(waiting.map((p) => p.told)).toEqual([['stalled'], ['stalled']]);
    expect(ask(turns).told).toEqual(['start']);
  });

  it('forget a picture no longer wanted before its turn came', () => {
    const turns = new PictureTurns(1, 1000);
    const [first, gone, last] = [ask(turns), ask(turns), ask(turns)];
    gone.end();
    first.end();
    expect([gone.told, last.told]).toEqual([[], ['start']]);
  });

  it('serve the pictures on show first, and keep a turn free for them from the pictures loaded ahead', () => {
    const turns = new PictureTurns(3, 1000);
    const ahead = [ask(turns, 'ahead'), ask(turns, 'ahead'), ask(turns, 'ahead')];
    expect(ahead.map((p) => p.told.length)).toEqual([1, 1, 0]);
    const shown = ask(turns);
    expect(shown.told).toEqual(['start']);
    const later = ask(turns);
    ahead[0]!.end();
    expect([later.told, ahead[2]!.told]).toEqual([['start'], []]);
  });

  it('drop the pictures waiting to load ahead once one has run out of time', () => {
    const turns = new PictureTurns(2, 1000);
    const [slow, waiting] = [ask(turns, 'ahead'), ask(turns, 'ahead')];
    const shown = ask(turns);
    jest.advanceTimersByTime(1000);
    expect([slow.told, waiting.told, shown.told]).toEqual([
      ['start', 'timed-out'],
      ['dropped'],
      ['start', 'timed-out'],
    ]);
    expect(turns.counts).toEqual({ running: 0, waiting: 0 });
  });
});

describe('pictures loaded ahead', () => {
  it('wait for their turns, and end (none recorded as loaded) when the host hangs', async () => {
    const started: string[] = [];
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (uri) => {
      started.push(String(uri));
      return new Promise<boolean>(() => undefined);
    });
    const turns = new PictureTurns(3, 1000);
    const uris = [
      'https://img.test/a.jpg',
      'https://img.test/b.jpg',
      'https://img.test/c.jpg',
      'https://img.test/a.jpg',
    ];
    let ended = false;
    const done = prefetchImages(['javascript:alert(1)', ...uris], turns).then(() => (ended = true));
    // Two turns ahead at most, one kept for the pictures on show; no address but a picture's.
    expect(started).toEqual(['https://img.test/a.jpg', 'https://img.test/b.jpg']);
    jest.advanceTimersByTime(1000);
    await done;
    expect(ended).toBe(true);
    expect(started).toHaveLength(2);
    expect(uris.some((uri) => loadedImageUris.has(uri))).toBe(false);
    expect(turns.counts).toEqual({ running: 0, waiting: 0 });
    prefetch.mockRestore();
  });

  it('record the pictures that loaded', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (uri) => !String(uri).includes('bad'));
    await prefetchImages(['https://img.test/good.jpg', 'https://img.test/bad.jpg'], new PictureTurns(3, 1000));
    expect([loadedImageUris.has('https://img.test/good.jpg'), loadedImageUris.has('https://img.test/bad.jpg')]).toEqual(
      [true, false],
    );
    prefetch.mockRestore();
  });
});
