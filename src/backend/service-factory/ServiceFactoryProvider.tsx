import { createContext, useContext, type ReactNode } from 'react';

import { serviceFactory as defaultServiceFactory, type ServiceFactory } from './service-factory';

const ServiceFactoryContext = createContext<ServiceFactory | null>(null);

/** Hands its children the given service set, or the app's one set when none is given. */
export function ServiceFactoryProvider({
  serviceFactory,
  children,
}: {
  serviceFactory?: ServiceFactory;
  children?: ReactNode;
}) {
  return (
    <ServiceFactoryContext.Provider value={serviceFactory ?? defaultServiceFactory}>
      {children}
    </ServiceFactoryContext.Provider>
  );
}

/** The service set of the nearest provider above; null outside any provider. */
export function useServiceFactory(): ServiceFactory | null {
  return useContext(ServiceFactoryContext);
}
