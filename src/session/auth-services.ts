import { useMemo } from 'react';

import { useServiceFactory, type ServiceFactory } from '#/backend/service-factory';
import type { FileCacheApi } from '#/backend/file-cache';
import { fileCache } from '#/backend/file-cache';

/** The services the sign-in flows use, taken from the service set above them. */
export interface AuthServices {
  authService: ServiceFactory['authService'];
  userService: ServiceFactory['userService'];
  organizationService: ServiceFactory['organizationService'];
  tokenService: ServiceFactory['defaultTokenService'];
  storage: ServiceFactory['defaultStorageService'];
  fileCache: Pick<FileCacheApi, 'deleteCachedFolder'>;
}

export function authServicesOf(factory: ServiceFactory): AuthServices {
  return {
    authService: factory.authService,
    userService: factory.userService,
    organizationService: factory.organizationService,
    tokenService: factory.defaultTokenService,
    storage: factory.defaultStorageService,
    fileCache,
  };
}

/** The sign-in services of the nearest service set; throws outside a `ServiceFactoryProvider`. */
export function useAuthServices(): AuthServices {
  const factory = useServiceFactory();
  if (!factory) throw new Error('the sign-in flows are used outside ServiceFactoryProvider, this must be a bug');
  return useMemo(() => authServicesOf(factory), [factory]);
}
