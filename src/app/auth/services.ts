import { useServiceFactory, type ServiceFactory } from '#/backend/service-factory';

/** The service set of the sign-in screens; they always stand inside the app's provider. */
export function useServices(): ServiceFactory {
  const factory = useServiceFactory();
  if (!factory) throw new Error('the sign-in screens are used outside ServiceFactoryProvider, this must be a bug');
  return factory;
}
