import { kTaskListPageSize, prefetchDashboard } from '#/app/tv/components/dashboard';
import { warmUpSignIn } from '#/app/auth';
import { serviceFactory, type ServiceFactory } from '#/backend/service-factory';
import { prefetchCurrentUser } from '#/session';
import { onErrorIgnore, whenIdle } from '#/utils';

/** Each step runs within this time at the latest, well inside the launch screen's play. */
const kWarmUpIdleTimeoutMs = 1000;

let warmed = false;

type WarmUpServices = Pick<ServiceFactory, 'authService' | 'taskService' | 'defaultTokenService'>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * With a stored token, asks ahead for what the home screen's first frame
 * waits for: the signed-in user (with the store), the dashboard's first page,
 * then the typeface files and pictures those draw. The launch and the
 * dashboard take the answers when they ask for the same things with the
 * same token; whatever fails they ask for themselves.
 */
export async function warmUpSignedIn(services: WarmUpServices, token: string): Promise<void> {
  const user = prefetchCurrentUser(services.authService, token);
  // A failed answer leaves the header's text and logo to load when drawn.
  const header = user
    .then((answer) => {
      if (!isRecord(answer)) return undefined;
      const store: Record<string, unknown> = isRecord(answer.store) ? answer.store : {};
      const org: Record<string, unknown> = isRecord(answer.org) ? answer.org : {};
      return { storeName: textOf(store.name), logoUrl: textOf(org.logoImgUrl) ?? textOf(org.iconImgUrl) };
    })
    .catch(() => undefined);
  await prefetchDashboard(services, token, kTaskListPageSize, header);
}

/**
 * Sets up ahead, while the launch screen plays, what the routes' first screen
 * would otherwise wait for once drawn (the routes mount after the launch, and
 * whatever they wait for then adds to the time until they show):
 * - signed in (a usable stored token), the home screen's: see `warmUpSignedIn`;
 * - signed out, the files of the typeface that the login screen draws;
 * - the text collation of the page's language: the navigation compares route
 *   names with `localeCompare` when it reads the address, and the first such
 *   comparison sets the collation up (tens of milliseconds on a slow box).
 * The requests go out at once; the rest waits for moments when the thread is
 * idle, one after the other, rather than hold up the launch animation's
 * first frames. Once per process: what it sets up stays.
 */
export function warmUpFirstScreens(services: WarmUpServices = serviceFactory): void {
  if (warmed) return;
  warmed = true;
  services.defaultTokenService
    .checkStoredToken()
    .then((checked) => {
      // The page's sign-in is the one it looked at first: what it asks ahead carries that token, and a
      // sign-in that another page of the same storage changes meanwhile is followed by the launch as such.
      if ('token' in checked) services.defaultTokenService.holdToken(checked.token);
      if ('token' in checked && checked.token) return warmUpSignedIn(services, checked.token);
      whenIdle(() => warmUpSignIn().catch(onErrorIgnore), kWarmUpIdleTimeoutMs);
    })
    .catch(onErrorIgnore)
    .finally(() => whenIdle(() => void 'Auth'.localeCompare('Home'), kWarmUpIdleTimeoutMs));
}
