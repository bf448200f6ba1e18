/*
 * Turns the site, light and module lists of `./data` into inventory records, then groups the ids
 * of those records into templates. `buildInventory` has to run first, because `buildTemplates`
 * picks sites out of its result by `type` and `primarySysModId`. Ids come from positions in the
 * source lists, so reordering or inserting an entry there renumbers the records after it. The
 * delivery check templates stand apart and need only a list of subjects.
 */
import { kFacadeSites, kInspectionSites, kModules, kTroubleLights, Level, type FindingLevel } from './data';
import type { MediaBook } from './media';

// The inspection inventory: every site with its code, icon, module and check
// items; the templates whose configurations list site ids.

/** InspectionSiteType of the back-end: Facade is 2 and Dashboard 3 here. */
export const SiteType = { Default: 1, Facade: 2, Dashboard: 3, TroubleLight: 4, Record: 5 } as const;

/**
 * A range includes its lower bound and excludes its upper one, so neighbouring options can share a
 * limit without overlapping. A missing bound is null, and so is its inclusive flag.
 */
export interface InventoryOption {
  id: number;
  itemId: number;
  label: string;
  labelFormat: string;
  lower: number | null;
  lowerInclusive: boolean | null;
  upper: number | null;
  upperInclusive: boolean | null;
  maintenanceAdvice: string;
  abnormalLevel: number;
  severityLevel: number;
  isPicPreferred: boolean;
  description: string;
}

export interface InventoryItem {
  id: number;
  name: string;
  valueType: string;
  valueUnit: string;
  options: InventoryOption[];
}

/**
 * Only default sites get an `imgUrl`. Record sites have a null `primarySysModId` and no check
 * items.
 */
export interface InventorySite {
  id: number;
  code: string;
  name: string;
  type: number;
  iconUrl?: string;
  imgUrl?: string;
  primarySysModId: number | null;
  checkItems: InventoryItem[];
}

/** Site codes whose icon is answered other than as an SVG drawing. */
export const kIconExceptions: Record<string, 'png' | 'missing' | 'html'> = {
  battery: 'png',
  wiper: 'missing',
  lights: 'html',
};

/**
 * Only a 'png' entry changes the address: battery gives `battery.png`, while wiper and lights end
 * in `.svg` like any unlisted code.
 */
export const iconUrlOf = (code: string) =>
  `/api/inventory/site-icons/${code}.${kIconExceptions[code] === 'png' ? 'png' : 'svg'}`;

/**
 * The id appends the index to the item's id: item 1010 with index 2 gives 10102. An index of 10
 * would give 10110, the first option of item 1011, so an item can hold ten options at most.
 */
function option(
  itemId: number,
  index: number,
  label: string,
  level: FindingLevel,
  bounds: { lower?: number; upper?: number; advice?: string } = {},
): InventoryOption {
  // Bounds are tested against undefined, so 0 counts as a real limit. `level` is compared with
  // `Level.Fine` by identity: an equal copy would be treated as a finding, with a picture
  // preferred and advice in its description.
  return {
    id: itemId * 10 + index,
    itemId,
    label,
    labelFormat: bounds.lower !== undefined || bounds.upper !== undefined ? '%s' : '',
    lower: bounds.lower ?? null,
    lowerInclusive: bounds.lower !== undefined ? true : null,
    upper: bounds.upper ?? null,
    upperInclusive: bounds.upper !== undefined ? false : null,
    maintenanceAdvice: bounds.advice ?? '',
    ...level,
    isPicPreferred: level !== Level.Fine,
    description: level === Level.Fine ? '' : `${label}，建议处理`,
  };
}

/**
 * Position sets the last digit of the option id: for site 201, item 2010, '破损' becomes 20104.
 */
const kFacadeDefects: [string, FindingLevel][] = [
  ['正常', Level.Fine],
  ['轻微划痕', Level.Slight],
  ['划痕', Level.Notice],
  ['凹陷', Level.Warning],
  ['破损', Level.Danger],
];

/**
 * The bases 101, 201 and 301 leave room for 100 sites per list before ids run into the next range.
 * Each default site also adds a picture to `book`, so a call changes the book it is given.
 */
export function buildInventory(book: MediaBook): InventorySite[] {
  const sites: InventorySite[] = [];
  kInspectionSites.forEach((spec, i) => {
    const id = 101 + i;
    sites.push({
      id,
      code: spec.code,
      name: spec.name,
      type: SiteType.Default,
      iconUrl: iconUrlOf(spec.code),
      imgUrl: book.picture({ kind: 'site', title: spec.name, caption: '标准状态', hue: spec.module * 50 }).url,
      primarySysModId: spec.module,
      checkItems: spec.items.map((item, k) => {
        // The second item of site 103 is 1031. An eleventh item there would be 1040, the same as
        // the first item of site 104. The option's own spec is passed as its bounds.
        const itemId = id * 10 + k;
        return {
          id: itemId,
          name: item.name,
          valueType: item.valueType,
          valueUnit: item.valueUnit ?? '',
          options: item.options.map((o, j) => option(itemId, j, o.label, o.level, o)),
        };
      }),
    });
  });
  kFacadeSites.forEach(([code, name], i) => {
    const id = 201 + i;
    const itemId = id * 10;
    sites.push({
      id,
      code,
      name,
      type: SiteType.Facade,
      iconUrl: iconUrlOf(code),
      primarySysModId: 6,
      checkItems: [
        {
          id: itemId,
          name: '外观',
          valueType: 'string',
          valueUnit: '',
          options: kFacadeDefects.map(([label, level], j) => option(itemId, j, label, level, { advice: '钣金喷漆' })),
        },
      ],
    });
  });
  kTroubleLights.forEach(([code, name], i) => {
    const id = 301 + i;
    const itemId = id * 10;
    sites.push({
      id,
      code,
      name,
      type: SiteType.TroubleLight,
      iconUrl: iconUrlOf(code),
      primarySysModId: 4,
      checkItems: [
        {
          id: itemId,
          name: '状态',
          valueType: 'string',
          valueUnit: '',
          options: [option(itemId, 0, '未点亮', Level.Fine), option(itemId, 1, '已点亮', Level.Warning)],
        },
      ],
    });
  });
  // The two record sites under which the front and the rear are photographed.
  for (const [id, code, name] of [
    [401, 'qbjl', '前部记录'],
    [402, 'hbjl', '后部记录'],
  ] as const) {
    sites.push({
      id,
      code,
      name,
      type: SiteType.Record,
      iconUrl: iconUrlOf(code),
      primarySysModId: null,
      checkItems: [],
    });
  }
  return sites;
}

/**
 * Returns whole sites in inventory order; `group` in `buildTemplates` takes the ids from them.
 */
export const facadeSiteIds = (sites: InventorySite[]) => sites.filter((s) => s.type === SiteType.Facade);
export const troubleLightSites = (sites: InventorySite[]) => sites.filter((s) => s.type === SiteType.TroubleLight);
export const defaultSites = (sites: InventorySite[]) => sites.filter((s) => s.type === SiteType.Default);

/** The templates; a flow carries a copy of one, with `originTemplateId` naming it. */
export function buildTemplates(sites: InventorySite[]) {
  const group = (name: string, list: InventorySite[]) => ({ name, siteIds: list.map((s) => s.id) });
  // Facade and trouble light sites carry a module id too, so narrowing to default sites first
  // keeps them out of these groups. Modules left with no site are dropped.
  const byModule = kModules
    .map((m) =>
      group(
        m.name,
        defaultSites(sites).filter((s) => s.primarySysModId === m.id),
      ),
    )
    .filter((g) => g.siteIds.length > 0);
  const records = sites.filter((s) => s.type === SiteType.Record);
  // The air conditioning template selects its group by module name, so renaming that module would
  // leave it empty. It shares the group object with the full inspection, and an in-place change to
  // one shows in both.
  return [
    {
      id: 1,
      name: '外观检查',
      sceneType: 'facade',
      predefinedType: null,
      scope: 'store',
      conf: { categories: [{ name: '外观', groups: [group('车身', facadeSiteIds(sites)), group('记录', records)] }] },
    },
    {
      id: 2,
      name: '仪表检查',
      sceneType: 'dashboard',
      predefinedType: null,
      scope: 'store',
      conf: {
        categories: [{ name: '仪表', groups: [{ ...group('故障灯', troubleLightSites(sites)), disabledSiteIds: [] }] }],
      },
    },
    {
      id: 3,
      name: '全车检测',
      sceneType: 'full',
      predefinedType: 'full_inspection',
      scope: 'store',
      conf: { categories: [{ name: '全车', groups: byModule }] },
    },
    {
      id: 4,
      name: '空调检测',
      sceneType: 'basic',
      predefinedType: 'air_conditioner_inspection',
      scope: 'store',
      conf: { categories: [{ name: '空调', groups: byModule.filter((g) => g.name === '空调系统') }] },
    },
  ];
}

/**
 * Photos are required by position, not by subject: the second subject in the standard template,
 * the first two in the repair one. The road test is appended to a copy, leaving `subjects`
 * unchanged, and needs a photo only if fewer than two subjects precede it.
 */
export function buildDeliveryCheckTemplates(subjects: string[]) {
  const item = (subject: string, requiresPhoto = false) => ({
    subject,
    requiresPhoto,
    options: [
      { title: '正常', isDefaultChecked: true, isExpected: true },
      { title: '异常', isExpected: false },
    ],
  });
  return [
    {
      id: 1,
      name: '交车检查（标准）',
      isSystemDefault: true,
      withInspectionResults: 'none',
      withConstructionJobs: 'none',
      withOrderType: '',
      conf: { items: subjects.map((s, i) => item(s, i === 1)) },
    },
    {
      id: 2,
      name: '交车检查（维修）',
      isSystemDefault: false,
      storeId: 2001,
      withInspectionResults: 'yes',
      withConstructionJobs: 'yes',
      withOrderType: '维修',
      conf: { items: [...subjects, '试车确认'].map((s, i) => item(s, i < 2)) },
    },
  ];
}
