import { makeDebug } from '#/utils/debug';

const log = makeDebug('report');

/** What a crash-reporting client does for the code below the shell. */
export interface CrashReportingClient {
  captureException(error: unknown, hint?: { extra?: Record<string, unknown> }): unknown;
}

let client: CrashReportingClient | null = null;

/**
 * Plugs in the client that reports failures (the shell does it once crash
 * reporting has started); null unplugs it. Until then a report is dropped,
 * with a line on the "report" channel.
 */
export function plugCrashReportingClient(next: CrashReportingClient | null): void {
  client = next;
}

/** Reports a failure that background work cannot show, with optional extra data. */
export function captureException(error: unknown, extra?: Record<string, unknown>): void {
  if (!client) {
    log('no crash-reporting client, dropped: %O', error);
    return;
  }
  if (extra) client.captureException(error, { extra });
  else client.captureException(error);
}
