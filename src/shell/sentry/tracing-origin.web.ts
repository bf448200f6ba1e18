import type { TracingOriginApi } from './tracing-origin.types';

/**
 * On the web the API is served by the page's own origin under "/api". The
 * endpoint there is "/", and as an origin "/" would match every address the
 * page loads, so the page's origin with "/api" is used instead.
 */
export function webTracingOrigin(pageOrigin: string | undefined): string {
  return pageOrigin && pageOrigin !== 'null' ? `${pageOrigin}/api` : '/api';
}

export const tracingOriginApi = {
  tracingOrigin: () => webTracingOrigin(typeof window !== 'undefined' ? window.location?.origin : undefined),
} satisfies TracingOriginApi;
