/*
 * Pins the exact text of a log line.
 */
import { logLineText } from './DebugPanel';

describe('a line of the debug panel', () => {
  it('is the time in brackets followed at once by the message', () => {
    // Month 11 is December; the single-digit hour, minute and second check the zero padding.
    const at = new Date(2026, 11, 31, 9, 5, 7).getTime();
    expect(
      logLineText({ id: 'x', timestamp: at, level: 'error', message: '[ota] begin checking for updates... ' }),
    ).toBe('[09:05:07][ota] begin checking for updates... ');
  });
});
