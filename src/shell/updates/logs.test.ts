/*
 * Checks the size limit of the update log and that its published lists are never changed in place.
 * The log is module state shared by the tests, so each one empties it first.
 */
import { appendUpdateLog, updateCheckingLogs$ } from './logs';

describe('updateCheckingLogs$', () => {
  it('keeps the newest 101 of 150 lines, oldest first, each with its own id', () => {
    updateCheckingLogs$.next([]);
    for (let i = 0; i < 150; i += 1) appendUpdateLog(i % 2 ? 'error' : 'info', `line ${i}`, 1000 + i);
    const entries = updateCheckingLogs$.getValue();
    expect(entries).toHaveLength(101);
    expect(entries[0]).toMatchObject({ message: 'line 49', timestamp: 1049, level: 'error' });
    expect(entries[100]).toMatchObject({ message: 'line 149', level: 'error' });
    expect(new Set(entries.map((e) => e.id)).size).toBe(101);
    // 21 characters is nanoid's default length.
    expect(entries[0].id).toHaveLength(21);
  });

  it('publishes a new list on each line and leaves the old one as it was', () => {
    updateCheckingLogs$.next([]);
    appendUpdateLog('info', 'a');
    const before = updateCheckingLogs$.getValue();
    appendUpdateLog('info', 'b');
    expect(before.map((e) => e.message)).toEqual(['a']);
    expect(updateCheckingLogs$.getValue().map((e) => e.message)).toEqual(['a', 'b']);
  });
});
