/*
 * Builds the tasks of a store as one record each: a list row, a full detail, extra info and a
 * timeline, drawn from a seeded sequence and the inventory's sites. A stage plan chosen by the
 * task's position decides how far the visit has come, and each later part follows from the earlier
 * ones: inspection findings give advice, advice names the jobs, and finished jobs add delivery
 * checks. Pictures go into the shared media book, which numbers them in the order they are asked
 * for, so moving one such call changes the content ids after it. A few flags outlive the loop turn
 * and hand out one-time variants, so tasks must be built in index order. The small builders at the
 * end shape the items, issues, sites and flows.
 */
import {
  kBrands,
  kColours,
  kDeliveryCheckSubjects,
  kOrderTags,
  kProducts,
  kWorkItems,
  Level,
  type Brand,
  type FindingLevel,
  type Member,
} from './data';
import { SiteType, type InventoryOption, type InventorySite } from './inventory';
import type { MediaBook, MediaCaption, TaskMediaRecord } from './media';
import { hashOf, Random } from './random';
import { timelineOf } from './timeline';
import { makeVin } from './vin';

/**
 * Times here are in milliseconds, as Date takes them, so offsets are written as multiples of these
 * two.
 */
const kHour = 3600 * 1000;
const kDay = 24 * kHour;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Loose on purpose of the casts below: fields read back from a row, such as `items` or
 * `severityLevel`, are not checked by the compiler, so renaming a field means finding its readers
 * by hand.
 */
type Row = Record<string, unknown>;

/** Status of a task and its four stages; `delivery` null leaves the delivery check's status out. */
export interface StagePlan {
  status: 'pending' | 'inprogress' | 'finished' | 'cancelled';
  /**
   * The four stage numbers run 0 for not begun, 1 for under way and 2 for finished. Parts of a
   * stage are built for values above 0, and its finishing time and name are set at 2 alone.
   */
  pre: number;
  inspection: number;
  construction: number;
  delivery: number | null;
  /** Jobs scheduled while the construction has not begun. */
  scheduled?: boolean;
  /**
   * Adds the rework time and reason to both the row and the detail; the stage numbers themselves
   * are not changed by it.
   */
  rollback?: boolean;
}

/**
 * `extra` is spread last, so it can add `scheduled` or `rollback` and would also override a stage
 * given in the tuple.
 */
const plan = (
  status: StagePlan['status'],
  [pre, inspection, construction, delivery]: [number, number, number, number | null],
  extra: Partial<StagePlan> = {},
): StagePlan => ({ status, pre, inspection, construction, delivery, ...extra });

/**
 * In-shop states, one of each that the status badge and the dashboard tabs
 * tell apart, used in turn.
 */
export const kInShopPlans: StagePlan[] = [
  plan('inprogress', [2, 1, 0, 0]), // 检测中
  plan('pending', [0, 0, 0, 0]), // 已建单
  plan('inprogress', [0, 0, 0, 0]), // 已建单: nothing begun
  plan('inprogress', [1, 0, 0, 0]), // 预检中
  plan('inprogress', [2, 0, 0, 0]), // 待检测
  plan('inprogress', [2, 2, 0, 0]), // 待施工
  plan('inprogress', [2, 2, 0, 0], { scheduled: true }), // 施工中: jobs scheduled
  plan('inprogress', [2, 2, 1, 0]), // 施工中
  plan('inprogress', [2, 2, 2, 0]), // 待质检
  plan('inprogress', [2, 2, 2, null]), // no delivery-check status: 已建单
  plan('inprogress', [2, 2, 2, 1]), // 质检中
  plan('inprogress', [2, 2, 2, 2]), // 已质检
  plan('inprogress', [0, 1, 0, 0]), // inspection without a pre-inspection
  plan('inprogress', [2, 2, 1, 0], { rollback: true }), // reworked
];

/**
 * Done tasks take these in turn by their position after the in-shop ones, so the eleventh done
 * task has the first plan again. The order and the repeated entries set the share of finished and
 * cancelled visits.
 */
const kDonePlans: StagePlan[] = [
  plan('finished', [2, 2, 2, 2]),
  plan('finished', [2, 2, 2, 2]),
  plan('finished', [2, 2, 0, 2]),
  plan('finished', [2, 2, 2, 2]),
  plan('cancelled', [2, 0, 0, 0]),
  plan('finished', [0, 2, 2, 2]),
  plan('cancelled', [0, 0, 0, 0]),
  plan('finished', [2, 2, 2, 2]),
  plan('cancelled', [2, 2, 0, 0]),
  plan('finished', [2, 2, 2, 2]),
];

/**
 * The facts of one vehicle, kept apart from the task because a later done task can copy them for
 * an earlier visit. `imageCid` is the key of its picture in the media book, and the copy goes on
 * using the same picture.
 */
interface Vehicle {
  plate: string;
  vin: string;
  brand: Brand;
  model: string;
  fuel: string;
  year: number;
  colour: string;
  mileage: number;
  imageCid: string;
}

/**
 * The row and the detail state many of the same facts (status, score inputs, names, times). They
 * are built from the same local values, and a change to one has to reach the other.
 */
export interface SampleTask {
  row: Row;
  detail: Row & { version: number };
  extraInfo: Row;
  timeline: Row[];
}

/** Who serves the vehicles of a store. */
export interface StoreStaff {
  /**
   * Neither list may be empty: a pick from an empty list gives undefined, and reading its id
   * fails. The showcase store's first task takes the first agent and the first technician.
   */
  agents: Member[];
  techs: Member[];
  /** Checks the vehicles before they are handed back. */
  inspector: Member;
}

export interface TaskContext {
  /**
   * Used here through `fork` alone, which reads its state without advancing it; each task then
   * draws from its own sequence.
   */
  random: Random;
  book: MediaBook;
  sites: InventorySite[];
  /**
   * Must hold the scene types facade, dashboard, full and basic, because the flows look them up
   * without a fallback.
   */
  templates: { id: number; name: string; sceneType: string; conf: unknown }[];
  /**
   * The instant, in milliseconds, that the store treats as now: creation times are counted back
   * from it.
   */
  baseTime: number;
  staff: StoreStaff;
  /** The province prefixes of the store's plates, drawn from evenly (repeat one to favour it). */
  platePrefixes: readonly string[];
  /**
   * Whether the store's first vehicles are the fixed ones that tests and the
   * README name (沪A12345, 浙A8K866, the missing and the malformed VIN).
   */
  showcase: boolean;
  /** The sequence number of the store's first task: numbers run on over every store. */
  firstNumber: number;
}

const levelRank = (l: { severityLevel: number }) => l.severityLevel;
/**
 * An empty list counts as fine. The comparison is strict, so of several entries with the same top
 * severity the first one wins. Just the two level fields are returned, because the caller spreads
 * the result into a row and must not pick up an item's id or name.
 */
function worst<T extends { abnormalLevel: number; severityLevel: number }>(list: T[]): FindingLevel {
  if (list.length === 0) return Level.Fine;
  const top = list.reduce((a, b) => (levelRank(b) > levelRank(a) ? b : a));
  return { abnormalLevel: top.abnormalLevel, severityLevel: top.severityLevel } as FindingLevel;
}

/** The flow summary: urgent or warning by the worst severity, defective or normal by notice and slight ones. */
function summaryOf(groups: { severityLevel: number }[][]) {
  const summary = { normalCount: 0, urgentCount: 0, warningCount: 0, defectiveCount: 0 };
  for (const entries of groups) {
    const has = (...levels: number[]) => entries.some((e) => levels.includes(e.severityLevel));
    // Each group adds one to urgent or warning at most, and separately one to defective or normal.
    // A site with severities 100 and 40 counts as urgent and defective; one with 100 and 10 counts
    // as urgent and normal. The four counts can therefore add up to more than the number of
    // groups.
    if (has(100)) summary.urgentCount += 1;
    else if (has(80)) summary.warningCount += 1;
    if (has(40, 20)) summary.defectiveCount += 1;
    else summary.normalCount += 1;
  }
  return summary;
}

/**
 * Points taken off a score of 100, by severity. A severity without an entry would give undefined
 * and turn the whole score into NaN, so a new level needs its line here.
 */
const kPenalty: Record<number, number> = { 100: 15, 80: 8, 40: 4, 20: 2, 10: 0 };

/** The item name the technician's app gives a finding of a site that no check item covers. */
const kCustomItemName = '自定义';

/** Findings that no check item of a site covers, for the custom issues of a site. */
const kCustomFindings = ['固定螺栓松动', '表面锈蚀', '周边有油渍', '橡胶件老化', '有异响'];

/** A custom finding of the site: one that names neither a check item of the site nor one of its results. */
function customFindingOf(site: InventorySite): string {
  // Empty names and labels are dropped because every text includes the empty string: one left in
  // would make each candidate look covered.
  const covered = site.checkItems.flatMap((c) => [c.name, ...c.options.map((o) => o.label)]).filter(Boolean);
  // The starting point comes from the site's name instead of the random sequence, so a site has
  // the same finding in every task and no draw is used up.
  const start = hashOf(site.name) % kCustomFindings.length;
  // The list turned so that it begins at `start`: with a start of 3 the order is 3, 4, 0, 1, 2.
  const findings = kCustomFindings.map((_, k) => kCustomFindings[(start + k) % kCustomFindings.length]);
  // The test goes both ways, so a finding is refused when it contains a covered word and when a
  // covered word contains it. If all five are refused, the site's starting finding is used anyway.
  return findings.find((f) => !covered.some((c) => c.includes(f) || f.includes(c))) ?? findings[0];
}

/** A plate of the province prefixes; new-energy cars get the longer plate. */
function plateOf(random: Random, electric: boolean, prefixes: readonly string[]): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
  const digits = () => String(random.int(0, 9));
  const prefix = random.pick(prefixes);
  // The longer plate has six characters after the prefix, a D or an F and five digits; the other
  // kind has five.
  if (electric) return `${prefix}${random.pick(['D', 'F'])}${Array.from({ length: 5 }, digits).join('')}`;
  // Just the second of the five characters can be a letter, in four plates of ten. The position is
  // tested before the chance is drawn, so the other positions cost one draw each.
  const body = Array.from({ length: 5 }, (_, i) =>
    i === 1 && random.chance(0.4) ? random.pick([...letters]) : digits(),
  );
  return `${prefix}${body.join('')}`;
}

/**
 * Draws one new vehicle and stores its picture. The caller passes a context whose `random` is the
 * task's own fork, so the draws made here belong to that task.
 */
function vehicleOf(ctx: TaskContext, index: number): Vehicle {
  const { random } = ctx;
  // Positions 0, 4, 7 and 9 are special in the showcase store alone; elsewhere this is false for
  // each of them and everything is drawn.
  const fixed = (k: number) => ctx.showcase && index === k;
  const brand = fixed(0) ? kBrands[0] : fixed(4) ? kBrands[4] : random.pick(kBrands);
  const model = fixed(0) ? brand.models[0] : random.pick(brand.models);
  // The model's fuel text decides the plate's length, so these strings must match the ones in the
  // brand data exactly.
  const electric = ['纯电动', '增程式纯电动', '插电混合'].includes(model.fuel);
  const year = fixed(0) ? 2019 : random.int(2012, 2024);
  const plate = fixed(0) ? '沪A12345' : fixed(4) ? '浙A8K866' : plateOf(random, electric, ctx.platePrefixes);
  let vin = makeVin(brand.wmi, year, () => random.next());
  // One VIN missing, one malformed (16 characters, with an O).
  if (fixed(7)) vin = '';
  // Characters 0 to 4, the O in place of character 5, then characters 6 to 15: 5 + 1 + 10 = 16.
  // The seventeenth is dropped.
  if (fixed(9)) vin = `${vin.slice(0, 5)}O${vin.slice(6, 16)}`;
  const colour = random.pick(kColours);
  // Brand, colour and plate all move the hue, so two vehicles of one brand differ a little. A
  // brand hue of 200, the colour at index 3 and a plate remainder of 10 give 200 + 141 + 10 = 351.
  const hue = (brand.hue + kColours.indexOf(colour) * 47 + (hashOf(plate) % 24)) % 360;
  const imageCid = `vehicle-${plate}`;
  // The content id is given, so the book's running number is not used. The scene has to be stored
  // before the row asks for the blurhash of this id.
  ctx.book.picture({ kind: 'vehicle', title: `${brand.name} ${model.name}`, caption: plate, hue }, imageCid);
  return {
    plate,
    vin,
    brand,
    model: model.name,
    fuel: model.fuel,
    year,
    colour,
    mileage: fixed(0) ? 58320 : random.int(3000, 180000),
    imageCid,
  };
}

/**
 * An inspected check item and the result drawn for it. The jobs, the maintenance plan and the
 * score are all worked out from a list of these instead of from the finished rows.
 */
interface Finding {
  site: InventorySite;
  itemIndex: number;
  option: InventoryOption;
}

/**
 * A plausible reading for a result, or null when the option has no bounds at all. A missing bound
 * is placed 30 percent of the other one away, and at least 1 away, so that a bound of 0 still
 * leaves a range.
 */
function numberFor(random: Random, o: InventoryOption): number | null {
  if (o.lower === null && o.upper === null) return null;
  const low = o.lower ?? (o.upper as number) - Math.max(1, Math.abs(o.upper as number) * 0.3);
  const high = o.upper ?? (o.lower as number) + Math.max(1, Math.abs(o.lower as number) * 0.3);
  // Stays in the middle 60 percent of the range, away from the bounds where it might belong to the
  // neighbouring result, and is rounded to one decimal. With a lower bound of 2 and no upper one,
  // the range is 2 to 3 and the reading lies between 2.2 and 2.8.
  return Math.round((low + (high - low) * (0.2 + 0.6 * random.next())) * 10) / 10;
}

/** Builds the tasks of the store: `inShop` vehicles in the shop, then `done` finished or cancelled ones. */
export function buildTasks(ctx: TaskContext, inShop: number, done: number): SampleTask[] {
  const { random, book, sites } = ctx;
  const { agents, techs, inspector } = ctx.staff;
  const vehicles: Vehicle[] = [];
  const tasks: SampleTask[] = [];
  const total = inShop + done;
  // Eight hours are added before the UTC text is cut, which gives the calendar day at UTC+8: 20:00
  // UTC already counts as the next day. The slice and the replace leave six digits for year, month
  // and day.
  const datePart = new Date(ctx.baseTime + 8 * kHour).toISOString().slice(2, 10).replace(/-/g, '');
  const inspectionSites = sites.filter((s) => s.type === SiteType.Default);
  const facadeSites = sites.filter((s) => s.type === SiteType.Facade);
  const lampSites = sites.filter((s) => s.type === SiteType.TroubleLight);
  const recordSites = sites.filter((s) => s.type === SiteType.Record);
  // The assertion hides a missing template from the compiler; the failure would come when its name
  // is read.
  const template = (scene: string) => ctx.templates.find((t) => t.sceneType === scene)!;
  // These five flags each let one variant through once per call: a score of zero, a missing score,
  // a second flow, an unassigned job and the full set of exterior findings. They depend on the
  // tasks built before, so a changed plan order moves the variants to other tasks.
  let scoreZeroGiven = false;
  let scoreAbsentGiven = false;
  let twoFlowsGiven = false;
  let unassignedGiven = false;
  let facadeShowcaseGiven = false;

  for (let index = 0; index < total; index += 1) {
    // A sequence of its own for each task, so an extra draw in one does not shift the draws of the
    // next. What still links tasks are the one-time flags, the book's running number and the
    // vehicles that done tasks reuse.
    const r = random.fork(index);
    const isDone = index >= inShop;
    const stages = isDone
      ? kDonePlans[(index - inShop) % kDonePlans.length]
      : kInShopPlans[index % kInShopPlans.length];
    // A finished visit of a vehicle that is in the shop again, for every third done task.
    const repeat = isDone && (index - inShop) % 3 === 0 && vehicles.length > 0;
    // The remainder test makes the division exact: with 14 vehicles in the shop, the done task at
    // offset 6 reuses vehicle 2. The spread makes a copy, so the mileage change below leaves the
    // vehicle of the current visit alone.
    const vehicle = repeat
      ? { ...vehicles[((index - inShop) / 3) % Math.min(vehicles.length, inShop)] }
      : vehicleOf({ ...ctx, random: r }, index);
    // The earlier visit must show fewer kilometres. New vehicles start at 3000 or more, so the
    // floor of 1000 is still below the later reading.
    if (repeat) vehicle.mileage = Math.max(1000, vehicle.mileage - r.int(5000, 15000));
    // Reused vehicles are pushed as well, which keeps this list in step with the task index.
    vehicles.push(vehicle);

    // The first vehicle of the showcase store: the task that tests and the README name.
    const first = ctx.showcase && index === 0;
    // Zero-based and running on across stores: it is the source of the ids below, while the
    // printed number is one higher. A first number of 101 and index 2 give 102 here and 0103 in
    // the task number.
    const seq = ctx.firstNumber - 1 + index;
    const n = String(seq + 1).padStart(4, '0');
    const taskNo = `T${datePart}${n}`;
    const agent = first ? agents[0] : r.pick(agents);
    const tech = first ? techs[0] : r.pick(techs);
    // Always negative, so creation lies before the base time: 1 to 120 days and up to 10 hours for
    // done tasks, two hours for the showcase task, and 0.2 to 70.2 hours for the others.
    const createdOffset = isDone
      ? -r.int(1, 120) * kDay - r.int(0, 10) * kHour
      : first
        ? -2 * kHour
        : -Math.round((0.2 + r.next() * 70) * kHour);
    // Turns an offset from the task's creation, not from the base time, into ISO text. The stage
    // times below are all written this way, which keeps their order within a visit.
    const at = (offset: number) => new Date(ctx.baseTime + createdOffset + offset).toISOString();
    const createdAt = at(0);
    const finished = stages.status === 'finished';
    const cancelled = stages.status === 'cancelled';
    const finishedAt = finished ? at((5 + r.int(0, 3)) * kHour) : null;
    // Ninety minutes after creation, but never past the base time: a task created 12 minutes ago
    // was updated just now.
    const updatedAt = at(Math.min(90 * 60 * 1000, -createdOffset));
    const photoAt = at(40 * 60 * 1000);
    // Spreads ids by task: each kind of record has its base, and most callers multiply by 10 and
    // add the position in the list. With a sequence of 3, `v(80000) * 10 + 2` is 800032. An
    // eleventh entry in such a list would run into the next task's ids.
    const v = (base: number) => base + seq;
    // Ten flow ids are set aside per task. Here 1 is the exterior flow, 2 the warning lamps, 3 the
    // full inspection and 4 the basic one, so the first task of all has 11 to 14.
    const flowId = (k: number) => (seq + 1) * 10 + k;
    // The picture's scene (`title` and `caption` are drawn on it), and what the photo says it shows.
    const photo = (
      kind: 'facade' | 'site' | 'record' | 'dashboard',
      title: string,
      caption: string,
      hue: number,
      says: MediaCaption,
    ) => book.photo({ kind, title, caption, hue }, says, photoAt);

    // ---- pre-inspection: exterior findings, lamps, record photos
    const preSites: Row[] = [];
    // What the pre-inspection found, kept beside the rows because the score and the timeline need
    // the level, name and photos without digging through the sites.
    const preFindings: { level: FindingLevel; name: string; label: string; medias: TaskMediaRecord[] }[] = [];
    if (stages.pre > 0) {
      // The first task with a finished pre-inspection goes through the results of the exterior
      // sites in turn, so that the different levels show up together; later ones get a random few
      // sites or none.
      const showcase: boolean = !facadeShowcaseGiven && stages.pre === 2;
      facadeShowcaseGiven ||= showcase;
      const picked = r.sample(facadeSites, showcase ? 5 : r.int(0, 4));
      picked.forEach((site, i) => {
        const options = site.checkItems[0].options;
        // Outside that task the first option is skipped, so a picked exterior site has a real
        // finding. This needs at least two options per check item.
        const option = showcase ? options[i % options.length] : options[r.int(1, options.length - 1)];
        // Severity 10 or less counts as fine throughout, and gets no photo.
        const medias =
          option.severityLevel > 10
            ? [photo('facade', site.name, `#${i + 1}`, (i * 67 + index * 13) % 360, { finding: option.label })]
            : [];
        const item = inspectedItem(r, site, 0, option, medias, null);
        const customIssues =
          option.severityLevel >= 80 && r.chance(0.5)
            ? [
                customIssue({
                  id: v(80000) * 10 + i,
                  flowId: flowId(1),
                  site,
                  itemName: kCustomItemName,
                  label: '漆面开裂',
                  level: option,
                  advice: '钣金喷漆',
                  tech: agent,
                  medias: [
                    photo('facade', `${site.name} 漆面`, `#${i + 1}`, (i * 67 + 30) % 360, {
                      title: site.name,
                      finding: '漆面开裂',
                    }),
                  ],
                  inspectionType: 3,
                }),
              ]
            : [];
        // The last number but one group, 3 here and 2 for the lamps, is the inspection type: the
        // detail sorts these sites into their two flows by it, so it has to agree with the flow id
        // passed beside it.
        preSites.push(siteInspection(v(70000) * 10 + i, site, flowId(1), 3, agent, [item], customIssues, option.label));
        preFindings.push({ level: option, name: site.name, label: option.label, medias });
      });
      const litCount = index % 3 === 0 ? 0 : r.int(1, 2);
      // The first `litCount` lamps of the list are lit, and the others are still recorded as
      // unlit. Option 1 must therefore be the lit state and option 0 the unlit one. A lit lamp
      // also becomes a finding and lowers the score.
      lampSites.forEach((site, i) => {
        const lit = i < litCount;
        const option = site.checkItems[0].options[lit ? 1 : 0];
        const item = inspectedItem(r, site, 0, option, [], null);
        preSites.push(siteInspection(v(71000) * 10 + i, site, flowId(2), 2, agent, [item], [], option.label));
        if (lit) preFindings.push({ level: option, name: site.name, label: '已点亮', medias: [] });
      });
      recordSites.forEach((site, i) => {
        const medias = [
          photo('record', site.name, vehicle.plate, (vehicle.brand.hue + i * 30) % 360, { finding: vehicle.plate }),
        ];
        // A record photo has no check item behind it, so this row is written by hand with a null
        // item id. It still needs the level fields, because the site's worst level and the flow
        // summary read them.
        const item = { id: v(72000) * 100 + i, itemId: null, name: site.name, label: '', ...Level.Fine, medias };
        preSites.push(siteInspection(v(72000) * 10 + i, site, flowId(1), 3, agent, [item], [], ''));
      });
    }

    // ---- inspection
    const flows: Row[] = [];
    const inspectionSitesOut: Row[] = [];
    const standalone: Row[] = [];
    const itemFindings: Finding[] = [];
    if (stages.inspection > 0) {
      // A finished inspection covers four to eight sites, one under way two or three. The sample
      // is capped by the number of sites and keeps their order.
      const chosen = r.sample(inspectionSites, stages.inspection === 2 ? r.int(4, 8) : r.int(2, 3));
      chosen.forEach((site, i) => {
        const items: Row[] = [];
        site.checkItems.forEach((check, k) => {
          // The first option is favoured twice: 55 percent outright, and again by its share of the
          // even pick. With four options it comes up in 0.55 + 0.45 / 4, about 66 percent of the
          // items.
          const option = r.chance(0.55) ? check.options[0] : r.pick(check.options);
          const number = option.severityLevel > 10 ? r.int(1, 2) : 0;
          const says = { title: site.name, finding: option.label };
          const medias = Array.from({ length: number }, (_, m) =>
            photo('site', `${site.name}${check.name}`, `#${m + 1}`, (site.id * 29 + m * 40) % 360, says),
          );
          // The chance is drawn for severe results alone. The clip is chosen from the scene's
          // title, so the site's bare name is passed here and not the longer title of the photos.
          if (option.severityLevel >= 80 && r.chance(0.3))
            medias.push(
              book.video({ kind: 'site', title: site.name, caption: '检测视频', hue: site.id * 17 }, says, photoAt),
            );
          // The job link is null for now, as the jobs are made from these findings and do not
          // exist yet; it is filled in after them.
          items.push(inspectedItem(r, site, k, option, medias, null));
          itemFindings.push({ site, itemIndex: k, option });
        });
        const finding = customFindingOf(site);
        const customIssues = r.chance(0.25)
          ? [
              customIssue({
                id: v(81000) * 10 + i,
                flowId: flowId(3),
                site,
                itemName: kCustomItemName,
                label: finding,
                level: r.pick([Level.Notice, Level.Warning]),
                advice: `${site.name}检修`,
                tech,
                medias: [
                  photo('site', `${site.name} ${finding}`, '#1', (site.id * 31) % 360, { title: site.name, finding }),
                ],
                inspectionType: 1,
                factors: true,
              }),
            ]
          : [];
        inspectionSitesOut.push(siteInspection(v(75000) * 10 + i, site, flowId(3), 1, tech, items, customIssues, ''));
      });
      // Issues that belong to no site are found by finished inspections alone, two at most,
      // because there are wordings for just two.
      const standaloneCount = stages.inspection === 2 ? r.int(0, 2) : 0;
      for (let k = 0; k < standaloneCount; k += 1) {
        const level = r.pick([Level.Slight, Level.Notice, Level.Warning, Level.Danger]);
        standalone.push(
          customIssue({
            id: v(82000) * 10 + k,
            flowId: flowId(3),
            site: null,
            itemName: k === 0 ? '自定义' : '底盘异响',
            label: k === 0 ? '底盘刮擦' : '过减速带异响',
            level,
            advice: k === 0 ? '底盘装甲修复' : '悬挂系统检修',
            tech,
            medias: [
              photo('site', k === 0 ? '底盘刮擦' : '底盘异响', `#${k + 1}`, (k * 90 + index * 7) % 360, {
                title: '底盘',
                finding: k === 0 ? '刮擦' : '过减速带异响',
              }),
            ],
            inspectionType: 1,
            factors: true,
          }),
        );
      }
      // Builds an inspection flow from its sites and loose issues. For the summary each site's
      // items form one group and each loose issue a group of one, so 5 sites and 2 issues are
      // counted as 7 groups.
      const flowOf = (id: number, scene: string, status: number, sitesOfFlow: Row[], issues: Row[]) => {
        const t = template(scene);
        const name = t.name;
        return {
          id,
          name,
          category: 2,
          status: status === 2 ? 'finished' : status === 1 ? 'inprogress' : 'pending',
          assignedTo: { id: tech.id, name: tech.name },
          createdAt: at(25 * 60 * 1000),
          updatedAt: at(50 * 60 * 1000),
          startedAt: status > 0 ? at(30 * 60 * 1000) : null,
          finishedAt: status === 2 ? at(kHour) : null,
          template: { id: 500 + id, originTemplateId: t.id, name, sceneType: t.sceneType, conf: t.conf },
          resultSummary: summaryOf([
            ...sitesOfFlow.map((s) => s.items as { severityLevel: number }[]),
            ...issues.map((c) => [c as { severityLevel: number }]),
          ]),
        };
      };
      flows.push(flowOf(flowId(3), 'full', stages.inspection, inspectionSitesOut, standalone));
      // The first task with a finished inspection gets a second flow. It has no sites, so its
      // summary is all zeros, and it is marked finished whatever the plan says.
      if (!twoFlowsGiven && stages.inspection === 2) {
        twoFlowsGiven = true;
        flows.push(flowOf(flowId(4), 'basic', 2, [], []));
      }
    }

    // ---- construction
    const advices = [
      ...new Set(
        itemFindings
          .filter((f) => f.option.severityLevel > 10 && f.option.maintenanceAdvice)
          .map((f) => f.option.maintenanceAdvice),
      ),
    ];
    // No jobs unless construction has begun or is scheduled; otherwise one per distinct advice,
    // from 1 to 4. Six advices give 4 jobs.
    const jobCount = stages.construction > 0 || stages.scheduled ? Math.max(1, Math.min(4, advices.length)) : 0;
    // Without any advice the names come from the general work items, and the count of 1 keeps just
    // one of the two sampled.
    const jobNames = (advices.length ? advices : r.sample(kWorkItems, 2)).slice(0, jobCount);
    const jobs = jobNames.map((name, i) => {
      // Job status is 1 for waiting, 2 for under way and 3 for done. Finished construction makes
      // all jobs 3; construction under way gives 3, 2, 1, 1 in list order; a mere schedule gives 1
      // for each.
      const status = stages.construction === 2 ? 3 : stages.construction === 1 ? [3, 2, 1][Math.min(i, 2)] : 1;
      // One waiting job of the first scheduled task goes without a technician; its two technician
      // fields are then left out of the job instead of being null.
      const unassigned = status === 1 && !unassignedGiven && stages.scheduled === true;
      unassignedGiven ||= unassigned;
      // Jobs start an hour and a half after creation and follow each other by 18 minutes. The
      // third job at `h` 0.5 falls 1.5 + 0.5 + 0.6 = 2.6 hours after creation.
      const jobAt = (h: number) => at((1.5 + h + i * 0.3) * kHour);
      const before = [
        {
          ...book.photo(
            { kind: 'before', title: name, caption: '施工前', hue: i * 70 },
            { finding: '施工前' },
            jobAt(0.5),
          ),
          detailId: 1,
          tag: 'before',
        },
      ];
      // Photos of the result exist for done jobs alone, and the first job has a video too.
      const after =
        status === 3
          ? [
              {
                ...book.photo(
                  { kind: 'after', title: name, caption: '施工后', hue: i * 70 + 20 },
                  { finding: '施工后' },
                  jobAt(1.2),
                ),
                detailId: 2,
                tag: 'after',
              },
              ...(i === 0
                ? [
                    {
                      ...book.video(
                        { kind: 'after', title: name, caption: '施工视频', hue: i * 70 + 40 },
                        { finding: '施工视频' },
                        jobAt(1.3),
                      ),
                      detailId: 3,
                      tag: 'after',
                    },
                  ]
                : []),
            ]
          : [];
      return {
        id: v(9500) * 10 + i,
        name,
        commitId: status === 3 ? `c-${taskNo}-j${i}` : null,
        remark: status === 3 ? '已按标准工艺完成' : '',
        status,
        ...(unassigned ? {} : { technicianId: tech.id, technicianName: tech.name }),
        context: {
          version: 1,
          category: 'default',
          procedures: [
            { name: '施工前', type: 'before' },
            { name: '施工后', type: 'after' },
          ],
          defaultProcedures: [],
          productConfirmation: null,
          resolved: status === 3,
        },
        procedures:
          status === 1
            ? []
            : [
                { name: '施工前', type: 'before', medias: before },
                ...(after.length ? [{ name: '施工后', type: 'after', medias: after }] : []),
              ],
        createdAt: jobAt(0),
        updatedAt: jobAt(1),
        finishedAt: status === 3 ? jobAt(1.2) : null,
      };
    });
    // An inspected item whose advice became a job points at it.
    for (const site of inspectionSitesOut) {
      for (const item of site.items as Row[]) {
        // Matched by name, which works because the jobs took their names from these same advice
        // texts. Several items with one advice all point at the same job.
        const job = jobs.find((j) => j.name === item.maintenanceAdvice);
        if (job) item.constructionJobId = job.id;
      }
    }

    // ---- delivery check
    const deliveryItems =
      stages.delivery !== null && stages.delivery > 0
        ? [
            ...kDeliveryCheckSubjects.map((title) => ({ title, constructionJobId: null as number | null })),
            ...jobs.filter((j) => j.status === 3).map((j) => ({ title: `${j.name}完工确认`, constructionJobId: j.id })),
          ].map((entry, i, list) => {
            // A finished check has all entries reviewed, one under way the first half rounded up:
            // of 5 entries, those at 0, 1 and 2 are below 2.5. The rest carry no result fields at
            // all.
            const reviewed = stages.delivery === 2 || i < list.length / 2;
            return {
              id: v(5000) * 10 + i,
              title: entry.title,
              constructionJobId: entry.constructionJobId,
              requiresPhoto: i === 1,
              ...(reviewed
                ? {
                    resultCode: 'ok',
                    resultText: '正常',
                    remark: i === 1 ? '旧件已向客户展示' : '',
                    timestamp: at((5 + i * 0.05) * kHour),
                    technicianId: inspector.id,
                    technicianName: inspector.name,
                  }
                : {}),
              medias:
                reviewed && i === 1
                  ? [
                      book.photo(
                        { kind: 'delivery', title: entry.title, caption: '交车', hue: 160 },
                        { finding: '交车检查' },
                        at(5 * kHour),
                      ),
                    ]
                  : [],
            };
          })
        : [];

    // ---- maintenance plan, products, score
    const planDetails =
      !first && stages.inspection === 2 && r.chance(0.7)
        ? [
            ...itemFindings
              .filter((f) => f.option.severityLevel > 10 && f.option.severityLevel < 100)
              .slice(0, 3)
              .map((f) => ({ name: f.option.maintenanceAdvice || f.site.name, level: f.option })),
            { name: '更换机油机滤', level: Level.Fine },
          ].map((d, i) => ({
            id: v(4100) * 10 + i,
            name: d.name,
            abnormalLevel: d.level.abnormalLevel,
            severityLevel: d.level.severityLevel,
            nextServiceDate: at((30 + i * 60) * kDay),
            nextServiceMileage: vehicle.mileage + 5000 * (i + 1),
          }))
        : [];
    const products = jobs.map((job, i) => {
      // Picked from the job's name and position, not drawn, so a name of 4 characters at position
      // 1 takes product 5, wrapped to the length of the list.
      const product = kProducts[(job.name.length + i) % kProducts.length];
      return {
        id: v(6000) * 10 + i,
        subject: job.name,
        product: { id: product.id, name: product.name, brandName: product.brandName, price: product.price },
        qty: 1 + (i % 2),
        author: { id: agent.id, name: agent.name, type: 'sa' },
        jobRefs: [job.id],
        origin: 'task_detail',
      };
    });
    // Null until the inspection is finished, then 100 less the penalties of the items and the
    // loose issues, and not below 0. One finding of 80 and two of 20 leave 100 - 8 - 4 = 88.
    let inspectionScore: number | null =
      stages.inspection === 2
        ? Math.max(
            0,
            100 -
              itemFindings.reduce((sum, f) => sum + kPenalty[f.option.severityLevel], 0) -
              standalone.reduce((sum, c) => sum + kPenalty[c.severityLevel as number], 0),
          )
        : null;
    // After the task at index 0, the first finished inspection is given a score of 0 and the next
    // one none, so that both cases appear. The two branches exclude each other, which puts them on
    // different tasks.
    if (inspectionScore !== null && !scoreZeroGiven && index > 0) {
      scoreZeroGiven = true;
      inspectionScore = 0;
    } else if (inspectionScore !== null && scoreZeroGiven && !scoreAbsentGiven) {
      scoreAbsentGiven = true;
      inspectionScore = null;
    }
    // Exterior findings and lit lamps both count. It stays null while the pre-inspection is open,
    // which is different from a score of 0.
    const preInspectionScore =
      stages.pre === 2 ? Math.max(0, 100 - preFindings.reduce((s, f) => s + kPenalty[f.level.severityLevel], 0)) : null;

    const tags = first ? '保养' : r.sample(kOrderTags, r.int(1, 2)).join(',');
    const dashboardImgUrl =
      stages.pre > 0
        ? photo('dashboard', '仪表盘', `${vehicle.mileage}公里`, (index * 37) % 360, {
            finding: `${vehicle.mileage}公里`,
          }).url
        : '';
    const brandLogo = `/api/medias/brand-${vehicle.brand.id}.jpg`;
    const vehicleName = `${vehicle.brand.name} ${vehicle.model} ${vehicle.year}款`;
    // Spread into both the detail and the row. The time and reason are absent, not null, when
    // nothing was reworked, and the cancel fields behave the same way.
    const rollback = stages.rollback
      ? { isRollback: true, rollbackAt: at(3 * kHour), rollbackReason: '客户反映刹车异响，返厂复查' }
      : { isRollback: false };
    const cancel = cancelled ? { canceledAt: at(kHour), cancelReason: '客户临时取消' } : {};

    // The detail and each section have a version of their own, the sequence plus a small base: a
    // sequence of 5 gives 15 for the whole and 8 for the basic info.
    const detail = {
      version: v(10),
      basicInfo: {
        version: v(3),
        taskNo,
        orderNo: `O${datePart}${n}`,
        reportNo: `R${datePart}${n}`,
        status: stages.status,
        licensePlateNo: vehicle.plate,
        vin: vehicle.vin,
        vehicleName,
        vehicleBrandName: vehicle.brand.name,
        vehicleBrandLogo: brandLogo,
        vehicleModel: vehicle.model,
        vehicleModelYear: vehicle.year,
        vehicleMileage: vehicle.mileage,
        vehicleFuelType: vehicle.fuel,
        vehicleColor: vehicle.colour,
        vehicleImageUrl: `/api/medias/${vehicle.imageCid}.jpg`,
        dashboardImageUrl: dashboardImgUrl,
        serviceAgentId: agent.id,
        serviceAgentName: agent.name,
        orderType: stages.inspection > 0 ? 'full' : 'basic',
        tags,
        createdAt,
        updatedAt,
        finishedAt,
        ...rollback,
        ...cancel,
      },
      preInspection: {
        version: v(4),
        status: stages.pre,
        flows:
          stages.pre > 0
            ? [
                preFlow(
                  flowId(1),
                  template('facade'),
                  stages.pre,
                  agent,
                  at,
                  preSites.filter((s) => s.inspectionType === 3),
                ),
                preFlow(
                  flowId(2),
                  template('dashboard'),
                  stages.pre,
                  agent,
                  at,
                  preSites.filter((s) => s.inspectionType === 2),
                ),
              ]
            : [],
        sites: preSites,
        customIssues: [],
        dashboardImgUrl,
        signatureImgUrl:
          stages.pre === 2
            ? book.picture({ kind: 'signature', title: '张先生', hue: 220 }, `signature-${taskNo}`).url
            : '',
        finishedAt: stages.pre === 2 ? at(20 * 60 * 1000) : null,
        finishedBy: stages.pre === 2 ? agent.name : null,
      },
      inspection: {
        version: v(5),
        status: stages.inspection,
        flows,
        sites: inspectionSitesOut,
        customIssues: standalone,
        dashboardImgUrl: '',
        signatureImgUrl: '',
        finishedAt: stages.inspection === 2 ? at(kHour) : null,
        finishedBy: stages.inspection === 2 ? tech.name : null,
      },
      obdInspection: { version: v(2), isInspected: stages.inspection === 2 && index % 2 === 0 },
      construction: {
        version: v(6),
        status: stages.construction,
        jobs,
        isScheduled: jobs.length > 0,
        scheduledAt: jobs.length > 0 ? at(1.5 * kHour) : null,
        finishedAt: stages.construction === 2 ? at(4 * kHour) : null,
        finishedBy: stages.construction === 2 ? tech.name : null,
      },
      deliveryCheck: {
        version: v(7),
        ...(stages.delivery === null ? {} : { status: stages.delivery }),
        items: deliveryItems,
        finishedAt: stages.delivery === 2 ? at(5 * kHour) : null,
        finishedBy: stages.delivery === 2 ? inspector.name : null,
      },
      maintenancePlan: { version: v(8), plan: planDetails.length ? { id: v(4000), details: planDetails } : null },
      productManifest: { version: v(9), items: products },
    };

    // One task in four is followed by its owner. The same list goes to the row and to the extra
    // info.
    const observes = index % 4 === 1 ? [{ userId: 70000 + seq, name: '车主' }] : [];
    // The flat form for lists, with the same locals as the detail. As there, a null delivery stage
    // leaves the status field out, so a reader has to cope with its absence.
    const row = {
      taskNo,
      orderNo: detail.basicInfo.orderNo,
      reportNo: detail.basicInfo.reportNo,
      vehicleName,
      licensePlateNo: vehicle.plate,
      vin: vehicle.vin,
      serviceAgentName: agent.name,
      serviceAgentId: agent.id,
      assignedTo: tech.id,
      vehicleMileage: vehicle.mileage,
      observes,
      score: inspectionScore,
      inspectionScore,
      preInspectionScore,
      vehicleBrandName: vehicle.brand.name,
      vehicleBrandLogo: brandLogo,
      vehicleModel: vehicle.model,
      vehicleModelYear: vehicle.year,
      vehicleImageUrl: `/api/medias/${vehicle.imageCid}.jpg`,
      vehicleImageBlurhash: book.blurhashOf(vehicle.imageCid),
      createdAt,
      updatedAt,
      finishedAt,
      status: stages.status,
      preInspectionStatus: stages.pre,
      inspectionStatus: stages.inspection,
      constructionStatus: stages.construction,
      ...(stages.delivery === null ? {} : { deliveryCheckStatus: stages.delivery }),
      isConstructionJobScheduled: jobs.length > 0,
      isObdInspected: detail.obdInspection.isInspected,
      tags,
      customerType: index % 5 === 3 ? 2 : 1,
      customerIsOnSite: !isDone && index % 2 === 0,
      carwash: index % 3 === 0,
      fuelType: vehicle.fuel,
      ...rollback,
      ...cancel,
    };

    // The timeline is made last because it reads the finished parts: the findings, the sites with
    // their job links, the jobs and the delivery items. It also gets `at`, so its events count
    // from the same creation time.
    tasks.push({
      row,
      detail,
      extraInfo: {
        shareToken: isDone ? '' : `st-${taskNo}`,
        observes,
        pendingIssues: [],
        serviceRecords: [],
      },
      timeline: timelineOf({
        taskNo,
        stages,
        vehicle: { plate: vehicle.plate, vin: vehicle.vin },
        orderNo: detail.basicInfo.orderNo,
        agent: agent.name,
        tech: tech.name,
        at,
        preFindings,
        preSites,
        inspectionSites: inspectionSitesOut,
        standalone,
        flows,
        jobs,
        deliveryItems,
        inspector: inspector.name,
        everything: first,
      }),
    });
  }
  return tasks;
}

/**
 * One check item with the result chosen for it, used for exterior sites, lamps and inspection
 * sites alike. Level, advice and bounds are copied from the option, so the row can be shown
 * without the inventory.
 */
function inspectedItem(
  random: Random,
  site: InventorySite,
  index: number,
  option: InventoryOption,
  medias: TaskMediaRecord[],
  jobId: number | null,
): Row {
  const check = site.checkItems[index];
  const numeric = check.valueType !== 'string';
  // A number is drawn only for items whose value is not text, and is still null if the option has
  // no bounds. Text items carry the option's label as their string value instead.
  const value = numeric ? numberFor(random, option) : null;
  return {
    id: option.id * 10 + 1,
    itemId: check.id,
    name: check.name,
    label: option.label,
    remark: option.severityLevel >= 80 ? `${check.name}${option.label}，请尽快处理` : '',
    abnormalLevel: option.abnormalLevel,
    severityLevel: option.severityLevel,
    optionLabel: option.label,
    optionLabelFormat: option.labelFormat,
    maintenanceAdvice: option.maintenanceAdvice,
    resultDescription: option.description,
    constructionJobId: jobId,
    isCustom: false,
    resultDataType: check.valueType,
    resultDataNumberValue: value,
    resultDataUnit: check.valueUnit,
    resultDataStringValue: numeric ? null : option.label,
    optionLower: option.lower,
    optionUpper: option.upper,
    optionLowerInclusive: option.lowerInclusive,
    optionUpperInclusive: option.upperInclusive,
    medias,
  };
}

/**
 * An issue that no check item result covers. With a site it borrows the site's name and first
 * check item; with null it is filed under a general name and has no site or item id. `factors`
 * adds the influence values, which are otherwise null.
 */
function customIssue(options: {
  id: number;
  flowId: number;
  site: InventorySite | null;
  itemName?: string;
  label: string;
  level: { abnormalLevel: number; severityLevel: number };
  advice: string;
  tech: Member;
  medias: TaskMediaRecord[];
  inspectionType: number;
  factors?: boolean;
}): Row {
  const { site, level } = options;
  return {
    id: options.id,
    flowId: options.flowId,
    siteId: site?.id ?? null,
    siteName: site?.name ?? '其他',
    itemId: site?.checkItems[0]?.id ?? null,
    itemName: options.itemName ?? '',
    label: options.label,
    description: `${site?.name ?? ''}${options.label}`,
    abnormalLevel: level.abnormalLevel,
    severityLevel: level.severityLevel,
    defectiveClass: null,
    inspectionType: options.inspectionType,
    referenceState: '无异常',
    inspectionResult: options.label,
    maintenanceAdvice: options.advice,
    siteInfluenceFactor: options.factors ? 0.6 : null,
    itemInfluenceFactor: options.factors ? 0.3 : null,
    technicianId: options.tech.id,
    technicianName: options.tech.name,
    medias: options.medias,
  };
}

function siteInspection(
  id: number,
  site: InventorySite,
  flowId: number,
  inspectionType: number,
  tech: Member,
  items: Row[],
  customIssues: Row[],
  remark: string,
): Row {
  // Custom issues count too, so a site whose items are all fine still shows the level of a worse
  // issue added to it.
  const level = worst([...items, ...customIssues] as { abnormalLevel: number; severityLevel: number }[]);
  return {
    id,
    siteId: site.id,
    flowId,
    name: site.name,
    commitId: `c-${id}`,
    inspectionType,
    technicianId: tech.id,
    technicianName: tech.name,
    ...level,
    extraData: null,
    remark,
    items,
    customIssues,
  };
}

/**
 * Called for a pre-inspection that has begun, so a status other than 2 can be taken as under way.
 * The sites must already be filtered to this flow, since the summary counts every one it is given.
 */
function preFlow(
  id: number,
  template: { id: number; name: string; sceneType: string; conf: unknown },
  status: number,
  agent: Member,
  at: (offset: number) => string,
  sitesOfFlow: Row[],
): Row {
  return {
    id,
    name: template.name,
    category: 1,
    status: status === 2 ? 'finished' : 'inprogress',
    assignedTo: { id: agent.id, name: agent.name },
    createdAt: at(2 * 60 * 1000),
    updatedAt: at(15 * 60 * 1000),
    startedAt: at(3 * 60 * 1000),
    finishedAt: status === 2 ? at(20 * 60 * 1000) : null,
    template: {
      id: 500 + id,
      originTemplateId: template.id,
      name: template.name,
      sceneType: template.sceneType,
      conf: template.conf,
    },
    resultSummary: summaryOf(sitesOfFlow.map((s) => s.items as { severityLevel: number }[])),
  };
}
