import { warmUpSignIn } from '#/app/auth';
import { onErrorIgnore } from '#/utils';

let warmed = false;

/**
 * Loads ahead, while the launch screen plays, what the routes' first screen
 * would otherwise fetch only once drawn (the routes mount after the launch,
 * and a fetch they wait for then adds to the time until they show). Once per
 * process: what it loads stays loaded.
 */
export function warmUpFirstScreens(): void {
  if (warmed) return;
  warmed = true;
  warmUpSignIn().catch(onErrorIgnore);
}
