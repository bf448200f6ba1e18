import type { Router } from '../http';
import type { SampleState } from '../state';

import { registerEchoRoutes } from './echo';

/** Every service area of the sample back-end; each area registers its own routes. */
export function registerRoutes(router: Router, state: SampleState): void {
  registerEchoRoutes(router, state);
}
