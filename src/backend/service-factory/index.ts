export {
  api,
  restServicesOver,
  serviceFactory,
  cacheService,
  defaultSecureStorageService,
  defaultStorageService,
  defaultTokenService,
  type ServiceFactory,
} from './service-factory';
export { ServiceFactoryProvider, useServiceFactory } from './ServiceFactoryProvider';
