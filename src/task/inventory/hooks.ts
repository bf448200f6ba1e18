import { useEffect, useState } from 'react';

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import { useCurrentUserDangerously } from '#/session';
import { usePersistFn } from '#/utils';

import { InventoryManager, inventoryStorageKey } from './inventory-manager';
import type { InventoryRecord } from './types';

/** The storage key of the signed-in user's inventory. */
export function useInventoryStorageKey(): string {
  const user = useCurrentUserDangerously();
  return inventoryStorageKey(user);
}

interface Held {
  manager: InventoryManager;
  inventory?: InventoryRecord;
  error?: unknown;
}

/**
 * The signed-in user's inventory, a function that reloads it (`force`:
 * publish it even when its version is unchanged), and the failure of the
 * last load while no inventory is in use. The server's version is checked
 * once for every new manager (when the screen mounts and when the key
 * changes). After a failure, the reload function starts afresh.
 */
export function useInventory(): [InventoryRecord | undefined, (force?: boolean) => Promise<void>, unknown] {
  const key = useInventoryStorageKey();
  const services = useServiceFactory() ?? defaultServiceFactory;
  const manager = InventoryManager.forKey(services.inventoryService, key);
  const [held, setHeld] = useState<Held>({ manager });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const subscription = manager.subscribe().subscribe({
      next: (inventory) => setHeld({ manager, inventory }),
      error: (error: unknown) => setHeld((current) => ({ ...current, manager, error })),
    });
    return () => subscription.unsubscribe();
  }, [manager, attempt]);

  useEffect(() => {
    void manager.check();
  }, [manager]);

  const refresh = usePersistFn(async (force?: boolean) => {
    const failed = held.manager === manager && held.error !== undefined;
    const done = manager.refresh(force ?? false);
    if (failed) {
      // The failed stream is over: follow the new attempt's stream.
      setHeld({ manager });
      setAttempt((n) => n + 1);
    }
    await done;
  });

  const current = held.manager === manager ? held : undefined;
  return [current?.inventory, refresh, current?.inventory ? undefined : current?.error];
}
