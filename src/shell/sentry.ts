import { makeDebug } from '#/utils/debug';

// Provisional crash-reporting facade: the integrations issue puts the real
// client behind it.
const log = makeDebug('sentry');

export function captureException(error: unknown, context?: Record<string, unknown>): void {
  try {
    log('captureException %O %O', error, context);
  } catch {
    // never fails
  }
}
