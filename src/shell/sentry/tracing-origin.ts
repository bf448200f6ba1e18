/*
 * Derives the tracing origin from the configured API endpoint, read afresh at each call.
 */
import { config } from '#/config';

import { tracingOriginFromEndpoint } from './frames';
import type { TracingOriginApi } from './tracing-origin.types';

export const tracingOriginApi = {
  tracingOrigin: () => tracingOriginFromEndpoint(config.apiEndpoint),
} satisfies TracingOriginApi;
