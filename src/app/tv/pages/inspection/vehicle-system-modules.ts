import { useEffect } from 'react';

import { asyncStorageSubjectForKey$, kVehicleSystemModulesKey } from '#/backend/persisted';
import { serviceFactory, useServiceFactory } from '#/backend/service-factory';
import { makeDebug, useBehaviorSubject } from '#/utils';

import { parseVehicleSystemModules, type VehicleSystemModule } from './model';

const debug = makeDebug('inspection');

/** The module list last received, kept in the file storage: undefined until read, null when none is kept. */
export const vehicleSystemModules$ = asyncStorageSubjectForKey$(kVehicleSystemModulesKey, undefined, {
  storageType: 'file',
  parse: parseVehicleSystemModules,
});

/**
 * The vehicle system modules: the list kept from the last time first, then
 * the back-end's, asked for when the caller is first shown (a failure keeps
 * the kept list).
 */
export function useVehicleSystemModules(): VehicleSystemModule[] | null | undefined {
  const services = useServiceFactory() ?? serviceFactory;
  const [modules] = useBehaviorSubject(vehicleSystemModules$);
  useEffect(() => {
    services.inventoryService
      .getVehicleSystemModules()
      .then(async (list) => {
        const parsed = parseVehicleSystemModules(list);
        if (!parsed) return;
        // After the kept list has been read, so that it cannot replace the fresh one.
        await vehicleSystemModules$.loaded;
        vehicleSystemModules$.next(parsed);
      })
      .catch((error: unknown) => debug('vehicle system modules not loaded: %O', error));
  }, [services]);
  return modules;
}
