/*
 * Checks that reports reach the plugged client or are dropped quietly without one, and that the
 * debug switch stays off whatever tag it is asked about.
 */
import { captureException, isDebugEnabled, plugCrashReportingClient, type CrashReportingClient } from '.';

describe('captureException', () => {
  // The client is held in a module variable, so one left plugged in would receive the reports of
  // the next test.
  afterEach(() => plugCrashReportingClient(null));

  it('hands the error and its extra data to the plugged client', () => {
    const client: CrashReportingClient = { captureException: jest.fn() };
    plugCrashReportingClient(client);
    const error = new Error('disk full');
    captureException(error, { step: 'write' });
    captureException(error);
    expect(client.captureException).toHaveBeenNthCalledWith(1, error, { extra: { step: 'write' } });
    // Without extra data the client gets the error as its sole argument, with no empty hint.
    expect(client.captureException).toHaveBeenNthCalledWith(2, error);
  });

  it('drops the report while no client is plugged in, and after it is unplugged', () => {
    const client: CrashReportingClient = { captureException: jest.fn() };
    // Runs before a client is plugged in, so it covers the early return that only logs.
    expect(() => captureException(new Error('early'))).not.toThrow();
    plugCrashReportingClient(client);
    plugCrashReportingClient(null);
    captureException(new Error('late'));
    expect(client.captureException).not.toHaveBeenCalled();
  });
});

describe('isDebugEnabled', () => {
  it.each(['wework', 'taskManager', 'productManifest', 'shareReport', 'anything else', ''])('is off for %j', (tag) => {
    expect(isDebugEnabled(tag)).toBe(false);
  });
});
