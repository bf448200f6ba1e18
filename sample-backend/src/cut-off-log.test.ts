/*
 * Drives one log through two windows on fake timers, collecting its lines in an array, so the
 * expectations depend on the order of the calls.
 */
import { CutOffLog } from './cut-off-log';

describe('the log of cut-off requests', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('writes the first of a window at once and counts the rest in one line when the window ends or the server closes', () => {
    const lines: string[] = [];
    const log = new CutOffLog(1000, (line) => lines.push(line));
    for (let i = 0; i < 500; i += 1) log.note('POST /api/auth/login');
    expect(lines).toEqual(['sample back-end: POST /api/auth/login cut off before its body came whole']);
    jest.advanceTimersByTime(1000);
    expect(lines[1]).toBe('sample back-end: 499 more requests cut off before their body came whole');
    // The flush at 1000 ms ended the first window, so this note is written at once and opens a
    // second.
    log.note('POST /api/medias');
    expect(lines).toHaveLength(3);
    expect(lines[2]).toContain('POST /api/medias');
    log.note('POST /api/medias');
    log.close();
    expect(lines[3]).toBe('sample back-end: 1 more requests cut off before their body came whole');
    // After closing, a note neither writes nor starts a timer, so the count stays at four.
    log.note('POST /api/medias');
    jest.advanceTimersByTime(1000);
    expect(lines).toHaveLength(4);
  });
});
