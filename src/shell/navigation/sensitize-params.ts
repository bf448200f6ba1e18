import { redactSecrets } from '#/shell/integrations';

/**
 * A route's params in the form reported to analytics and crash reporting:
 * callbacks left out (they mean nothing outside the app) and credentials,
 * also those inside addresses, replaced. Absent when there are none.
 */
export function sensitizeParams(params: unknown): Record<string, unknown> | undefined {
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value !== 'function') kept[key] = value;
  }
  return redactSecrets(kept);
}
