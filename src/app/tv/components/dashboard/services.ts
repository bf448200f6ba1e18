import { serviceFactory, useServiceFactory, type ServiceFactory } from '#/backend/service-factory';

/** The service set of the nearest provider, or the application's one set outside any. */
export function useTVServices(): ServiceFactory {
  return useServiceFactory() ?? serviceFactory;
}
