/*
 * Drives `PictureTurns` through small scenarios: each takes turns with `ask`, ends some or lets
 * the fake clock run, then compares what every picture was told. No picture is loaded in most of
 * them, since a turn only calls back `start` and `failed`; the last group goes through
 * `prefetchImages` with a mocked `Image.prefetch`. Each test makes its own `PictureTurns`, so
 * running, waiting and resting pictures do not carry over, while `loadedImageUris` is shared.
 */
import { Image } from 'expo-image';

import { loadedImageUris } from './loaded-uris';
import { kFirstRetryPauseMs, PictureTurns, type PicturePriority } from './picture-turns';
import { prefetchImages } from './prefetch-images';

/** A turn asked for, and what it was told. */
function ask(turns: PictureTurns, priority: PicturePriority = 'shown') {
  // A free turn calls `start` within `take`, so `told` may already hold 'start' when `ask`
  // returns.
  const told: string[] = [];
  const turn = turns.take({ priority, start: () => told.push('start'), failed: (why) => told.push(why) });
  return { told, end: turn.end, prefer: turn.prefer };
}

// Pauses are reckoned with `Date.now` and run by `setTimeout`, so the clock and the timers have to
// move together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('picture turns', () => {
  it('let a few pictures load at once, the next one when a turn ends, once for each end', () => {
    const turns = new PictureTurns(2, 1000);
    const [a, b, c, d] = [ask(turns), ask(turns), ask(turns), ask(turns)];
    expect([a, b, c, d].map((p) => p.told)).toEqual([['start'], ['start'], [], []]);
    a.end();
    // The second end finds the picture done and frees nothing; otherwise `d` would start as a
    // third picture beside `b` and `c`.
    a.end();
    expect([c.told, d.told]).toEqual([['start'], []]);
    expect(turns.counts).toEqual({ running: 2, waiting: 1, resting: 0 });
  });

  it('fail a picture that has not ended within its time, and give its turn to the next', () => {
    const turns = new PictureTurns(2, 1000);
    const [quick, slow, second, third] = [ask(turns), ask(turns), ask(turns), ask(turns)];
    jest.advanceTimersByTime(300);
    // This answer at 300 ms also decides what happens at 1000: `slow` started with 0 answers and
    // runs out with 1, so the host counts as serving and `third` gets the turn instead of failing
    // as stalled.
    quick.end('loaded');
    expect(second.told).toEqual(['start']);
    jest.advanceTimersByTime(699);
    expect(third.told).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(slow.told).toEqual(['start', 'timed-out']);
    expect(third.told).toEqual(['start']);
    // Without an outcome the picture leaves its rest for good, hence `resting: 0`.
    slow.end();
    expect(turns.counts).toEqual({ running: 2, waiting: 0, resting: 0 });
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
    // Those waiting are failed before the freed turn is given on, so neither is started in
    // between.
    expect(waiting.map((p) => p.told)).toEqual([['stalled'], ['stalled']]);
    // Resting pictures hold no turn, so a new one starts at once.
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
    // With three turns, at most two go to pictures not in front; the third stays empty although a
    // picture is waiting.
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
    // The picture waiting ahead is dropped without a start, as soon as the first time limit runs
    // out.
    expect([slow.told, waiting.told, shown.told]).toEqual([
      ['start', 'timed-out'],
      ['dropped'],
      ['start', 'timed-out'],
    ]);
    // The one on show rests before another try; those ahead are done.
    expect(turns.counts).toEqual({ running: 0, waiting: 0, resting: 1 });
  });
});

describe('picture turns after the host failed', () => {
  const kLimit = 1000;
  /** Five pictures on show, two at a time, none served: all five have failed once the limit is over. */
  function stalledHost() {
    const turns = new PictureTurns(2, kLimit);
    const pictures = Array.from({ length: 5 }, () => ask(turns));
    // The first time limit to run out stalls the three still waiting, so one limit is enough for
    // five failures.
    jest.advanceTimersByTime(kLimit);
    return { turns, pictures };
  }
  const tries = (pictures: { told: string[] }[]) => pictures.map((p) => p.told.filter((t) => t === 'start').length);

  it('ask every failed picture again after a pause that grows while the host keeps failing', () => {
    const { turns, pictures } = stalledHost();
    expect(pictures.map((p) => p.told.at(-1))).toEqual(['timed-out', 'timed-out', 'stalled', 'stalled', 'stalled']);
    expect(turns.counts).toEqual({ running: 0, waiting: 0, resting: 5 });
    // Each pause is twice the one before: tries start at the end of each, and not a moment earlier.
    let pause = kFirstRetryPauseMs;
    // With a limit of 1000 and pauses of 5000, 10000 and 20000, the tries start at 6000, 17000 and
    // 38000 ms. The first two get the turns in each round, as the order of asking is kept.
    for (const round of [2, 3, 4]) {
      jest.advanceTimersByTime(pause - 1);
      expect(tries(pictures.slice(0, 2))).toEqual([round - 1, round - 1]);
      jest.advanceTimersByTime(1);
      expect(tries(pictures.slice(0, 2))).toEqual([round, round]);
      // Lets this round fail too; the next pause counts from here.
      jest.advanceTimersByTime(kLimit);
      pause *= 2;
    }
  });

  it('bring back at once, when another picture loads, those that never had their try; never one refused', () => {
    const { turns, pictures } = stalledHost();
    expect(tries(pictures)).toEqual([1, 1, 0, 0, 0]);
    const newcomer = ask(turns);
    // One answer puts the three stalled pictures back, but two turns let only two of them start.
    newcomer.end('loaded');
    // Those that timed out wait for their pause; the host may still be slow for them.
    expect(tries(pictures)).toEqual([1, 1, 1, 1, 0]);
    // A refusal is an answer of the host as well: it frees the turn for the fifth picture, but
    // leaves this one done, out of reach of pauses and reloads.
    pictures[2]!.end('refused');
    pictures[3]!.end('loaded');
    pictures[4]!.end('loaded');
    jest.advanceTimersByTime(kFirstRetryPauseMs);
    expect(tries(pictures)).toEqual([2, 2, 1, 1, 1]);
    pictures[0]!.end('loaded');
    pictures[1]!.end('loaded');
    turns.retryFailed();
    jest.advanceTimersByTime(10 * kFirstRetryPauseMs);
    expect(tries(pictures)).toEqual([2, 2, 1, 1, 1]);
    expect(turns.counts).toEqual({ running: 0, waiting: 0, resting: 0 });
  });

  it('ask every failed picture again at once when a list reloads, its pause not over', () => {
    const { turns, pictures } = stalledHost();
    // The stalled pictures came to rest before those that timed out, so without sorting by serial
    // the third and fourth would start first.
    turns.retryFailed();
    // In the order they were first asked for.
    expect(tries(pictures)).toEqual([2, 2, 0, 0, 0]);
    expect(turns.counts).toEqual({ running: 2, waiting: 3, resting: 0 });
  });

  it('ask again after its pause for a picture whose load failed without a status, and forget one no longer wanted', () => {
    const turns = new PictureTurns(2, kLimit);
    const [failing, gone] = [ask(turns), ask(turns)];
    failing.end('error');
    gone.end('error');
    // The first end put the picture to rest; this one, without an outcome, withdraws it, so the
    // pause brings back only `failing`.
    gone.end();
    jest.advanceTimersByTime(kFirstRetryPauseMs);
    expect(tries([failing, gone])).toEqual([2, 1]);
    failing.end();
    expect(turns.counts).toEqual({ running: 0, waiting: 0, resting: 0 });
    // No timer is left behind to run later.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('picture turns by screen', () => {
  it('serve the pictures of the screen in front before those of covered screens, a turn kept free for them', () => {
    const turns = new PictureTurns(3, 1000);
    const covered = Array.from({ length: 4 }, () => ask(turns, 'covered'));
    // Two of the three turns is the most that covered screens get, even with nothing in front
    // waiting.
    expect(covered.map((p) => p.told.length)).toEqual([1, 1, 0, 0]);
    const front = [ask(turns), ask(turns)];
    expect(front.map((p) => p.told)).toEqual([['start'], []]);
    // The freed turn could go to either side; the picture in front wins though the covered one
    // asked earlier.
    covered[0]!.end('loaded');
    expect([front[1]!.told, covered[2]!.told]).toEqual([['start'], []]);
  });

  it('move a picture up when its screen comes in front, and back when it is covered', () => {
    const turns = new PictureTurns(1, 1000);
    const busy = ask(turns);
    const [first, second] = [ask(turns), ask(turns)];
    // With a single turn, which is kept for the screen in front, a covered picture cannot start at
    // all.
    first.prefer('covered');
    busy.end('loaded');
    expect([first.told, second.told]).toEqual([[], ['start']]);
    // Moving up places the picture behind those already waiting in front, so it comes before
    // `third` only because it moves first.
    first.prefer('shown');
    const third = ask(turns);
    second.end('loaded');
    expect([first.told, third.told]).toEqual([['start'], []]);
  });

  it('serve covered screens before the pictures loaded ahead', () => {
    const turns = new PictureTurns(2, 1000);
    const busy = ask(turns);
    const [ahead, covered] = [ask(turns, 'ahead'), ask(turns, 'covered')];
    // The picture loaded ahead was asked for while no covered one waited; a turn once given is not
    // taken back for a better priority.
    expect([ahead.told, covered.told]).toEqual([['start'], []]);
    ahead.end('loaded');
    busy.end('loaded');
    expect(covered.told).toEqual(['start']);
  });
});

describe('pictures loaded ahead', () => {
  it('wait for their turns, and end (none recorded as loaded) when the host hangs', async () => {
    const started: string[] = [];
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (uri) => {
      started.push(String(uri));
      // Never settles, so only the time limit can end these loads.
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
    // The first load to run out drops those still waiting ahead, so `c.jpg` is never started and
    // `done` can settle.
    jest.advanceTimersByTime(1000);
    await done;
    expect(ended).toBe(true);
    expect(started).toHaveLength(2);
    expect(uris.some((uri) => loadedImageUris.has(uri))).toBe(false);
    // Not asked again: the screen that shows them asks.
    expect(turns.counts).toEqual({ running: 0, waiting: 0, resting: 0 });
    prefetch.mockRestore();
  });

  it('record the pictures that loaded', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockImplementation(async (uri) => !String(uri).includes('bad'));
    // These loads settle by themselves, so no time has to pass; only the one that resolves to true
    // is recorded.
    await prefetchImages(['https://img.test/good.jpg', 'https://img.test/bad.jpg'], new PictureTurns(3, 1000));
    expect([loadedImageUris.has('https://img.test/good.jpg'), loadedImageUris.has('https://img.test/bad.jpg')]).toEqual(
      [true, false],
    );
    prefetch.mockRestore();
  });
});
