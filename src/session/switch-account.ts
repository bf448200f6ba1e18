import type { TokenService } from '#/backend/storage';
import { usePersistFn } from '#/utils';

import { emitUserAccountSwitched } from './auth-context-key';
import { useAuthServices } from './auth-services';
import { storeLoginToken } from './login-result';

export interface SwitchAccountDeps {
  tokenService: Pick<TokenService, 'getTokenByKey' | 'setToken' | 'removeToken' | 'holdToken'>;
  emitUserAccountSwitched(key: string): void;
}

/**
 * Makes the account's saved token the current one (no saved token: none is
 * current) and pushes its uid as the auth context key; the provider mounted
 * anew checks the token with the server. No presence logout, no prune.
 */
export async function switchAccountWith(deps: SwitchAccountDeps, uid: string): Promise<void> {
  let token: string | null = null;
  try {
    token = await deps.tokenService.getTokenByKey(uid);
  } catch (error) {
    console.warn('error read saved token: ', error instanceof Error ? error.name : 'unknown error');
  }
  if (token) {
    await storeLoginToken(deps.tokenService, token);
  } else {
    try {
      await deps.tokenService.removeToken();
    } catch (error) {
      console.warn('error remove token: ', error instanceof Error ? error.name : 'unknown error');
    }
  }
  deps.emitUserAccountSwitched(uid);
}

/** Switches to a saved account by its uid; resolves when the switch has been requested. */
export function useSwitchAccount(): (uid: string) => Promise<void> {
  const services = useAuthServices();
  return usePersistFn((uid: string) =>
    switchAccountWith({ tokenService: services.tokenService, emitUserAccountSwitched }, uid),
  );
}
