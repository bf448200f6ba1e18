export {
  InventoryManager,
  inventoryStorageKey,
  inventoryVersionString,
  kInventoryLifetimeMs,
  parseInventoryRecord,
} from './inventory-manager';
export { buildInventoryLookup } from './inventory-lookup';
export { useInventory, useInventoryStorageKey } from './hooks';
export type {
  InventoryCheckItem,
  InventoryCheckItemOption,
  InventoryLookup,
  InventoryRecord,
  InventorySite,
} from './types';
