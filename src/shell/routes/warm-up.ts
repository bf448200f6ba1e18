import { warmUpSignIn } from '#/app/auth';
import { onErrorIgnore, whenIdle } from '#/utils';

/** Each step runs within this time at the latest, well inside the launch screen's play. */
const kWarmUpIdleTimeoutMs = 1000;

let warmed = false;

/**
 * Sets up ahead, while the launch screen plays, what the routes' first screen
 * would otherwise wait for once drawn (the routes mount after the launch, and
 * whatever they wait for then adds to the time until they show):
 * - the files of the typeface that the login screen draws;
 * - the text collation of the page's language: the navigation compares route
 *   names with `localeCompare` when it reads the address, and the first such
 *   comparison sets the collation up (tens of milliseconds on a slow box).
 * Each waits for a moment when the thread is idle, one after the other,
 * rather than hold up the launch animation's first frames.
 * Once per process: what it sets up stays.
 */
export function warmUpFirstScreens(): void {
  if (warmed) return;
  warmed = true;
  whenIdle(() => {
    warmUpSignIn().catch(onErrorIgnore);
    whenIdle(() => void 'Auth'.localeCompare('Home'), kWarmUpIdleTimeoutMs);
  }, kWarmUpIdleTimeoutMs);
}
