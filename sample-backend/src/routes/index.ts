/*
 * Wires the service areas onto one router in a fixed order, handing each the same state object, so
 * what one area changes there is visible to the others. Order matters where two areas register
 * overlapping paths. Callers may override the upload limits, and leaving them out falls back to
 * the media area's own defaults.
 */
import type { Router } from '../http';
import type { MediaStoreLimits } from '../media-store';
import type { SampleState } from '../state';

import { registerAppDistRoutes } from './app-dist';
import { registerAuthRoutes } from './auth';
import { registerSmsAuthRoutes } from './auth-sms';
import { registerEchoRoutes } from './echo';
import { registerInventoryRoutes } from './inventory';
import { kUploadLimits, registerMediaRoutes } from './medias';
import { registerMiscRoutes } from './misc';
import { registerQrcodeLoginRoutes } from './qrcode-login';
import { registerStoreRoutes } from './store';
import { registerTaskStageRoutes } from './task-stages';
import { registerTaskRoutes } from './tasks';
import { registerTestSwitchRoutes } from './test-switches';
import { registerUserRoutes } from './user';

/** Every service area of the sample back-end; each area registers its own routes. */
export function registerRoutes(
  router: Router,
  state: SampleState,
  { uploadLimits = kUploadLimits }: { uploadLimits?: MediaStoreLimits } = {},
): void {
  registerEchoRoutes(router, state);
  registerAuthRoutes(router, state);
  registerSmsAuthRoutes(router, state);
  registerQrcodeLoginRoutes(router, state);
  // Before the task area: its fixed answers would otherwise take these commands.
  registerTaskStageRoutes(router, state);
  registerTaskRoutes(router, state);
  registerStoreRoutes(router, state);
  registerUserRoutes(router, state);
  registerInventoryRoutes(router, state);
  // The one area that takes limits: they bound its upload store, so a test can pass small ones and
  // fill it quickly.
  registerMediaRoutes(router, state, uploadLimits);
  registerAppDistRoutes(router, state);
  registerMiscRoutes(router, state);
  // Decided once, at registration: without `testSwitches` in the state by now, these routes do not
  // exist on this router.
  if (state.testSwitches) registerTestSwitchRoutes(router, state);
}
