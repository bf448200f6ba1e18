/** An option of a check item. */
export interface InventoryCheckItemOption {
  readonly label?: string;
  readonly abnormalLevel?: number;
  readonly severityLevel?: number;
  readonly [field: string]: unknown;
}

/** A check item of an inventory site. */
export interface InventoryCheckItem {
  readonly id: number | string;
  readonly name?: string;
  readonly valueType?: string;
  readonly valueUnit?: string;
  readonly options?: readonly InventoryCheckItemOption[];
  readonly [field: string]: unknown;
}

/** An inspection site of the inventory, as the back-end sends it. */
export interface InventorySite {
  readonly id: number | string;
  readonly code?: string;
  readonly name?: string;
  readonly iconUrl?: string;
  /** The vehicle system module of the site; absent counts as 0. */
  readonly primarySysModId?: number | string | null;
  readonly checkItems?: readonly InventoryCheckItem[];
  readonly [field: string]: unknown;
}

/** The inventory as cached and as handed to the screens. */
export interface InventoryRecord {
  readonly sites: readonly InventorySite[];
  /** The three version numbers joined by ".", e.g. "7.0.0". */
  readonly version: string;
  /** Milliseconds since the epoch after which the cached copy is not used. */
  readonly expireAt: number;
}

/** Finds the sites of one inventory. */
export interface InventoryLookup {
  getSiteById(id: number | string | null | undefined): InventorySite | undefined;
  getSiteByCode(code: string | null | undefined): InventorySite | undefined;
  /** The sites of a module in inventory order; an empty list when there are none. */
  getSitesByPrimarySysModId(id: number | string | null | undefined): readonly InventorySite[];
}
