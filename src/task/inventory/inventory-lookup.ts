import type { InventoryLookup, InventoryRecord, InventorySite } from './types';

const kNoSites: readonly InventorySite[] = Object.freeze([]);

// Ids come as numbers from some answers and as texts from others (routes,
// stored records): the maps are keyed by the text of an id.
const idKey = (id: number | string | null | undefined): string => (id === null || id === undefined ? '' : String(id));

/**
 * The lookup of an inventory's sites, made in one walk: by id and by code (a
 * later site with the same id or code replaces an earlier one), and by
 * module (absent counts as 0), in inventory order.
 */
export function buildInventoryLookup(inventory: Pick<InventoryRecord, 'sites'> | null | undefined): InventoryLookup {
  const byId = new Map<string, InventorySite>();
  const byCode = new Map<string, InventorySite>();
  const byModule = new Map<string, InventorySite[]>();
  for (const site of inventory?.sites ?? kNoSites) {
    byId.set(idKey(site.id), site);
    if (site.code !== undefined && site.code !== null) byCode.set(site.code, site);
    const moduleKey = idKey(site.primarySysModId ?? 0);
    const list = byModule.get(moduleKey);
    if (list) list.push(site);
    else byModule.set(moduleKey, [site]);
  }
  return {
    getSiteById: (id) => (id === null || id === undefined ? undefined : byId.get(idKey(id))),
    getSiteByCode: (code) => (code === null || code === undefined ? undefined : byCode.get(code)),
    getSitesByPrimarySysModId: (id) => byModule.get(idKey(id ?? 0)) ?? kNoSites,
  };
}
