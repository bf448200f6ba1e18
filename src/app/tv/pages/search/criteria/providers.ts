/*
 * Turns the value of a search criterion into a label, a display text, a comparison key and a list
 * of options. The abstract base settles absent values itself and hands present ones to the hooks
 * its subclasses fill in. Criteria with fixed choices emit their list while being subscribed to;
 * agents, tags and brands replace that path with a fetch and keep the last records received on the
 * instance. The registry holds one instance per criterion type, so everything that goes through it
 * shares those kept records.
 */
import { Observable } from 'rxjs';

import { serviceFactory } from '#/backend/service-factory';
import { CustomerType, InspectionTaskStatus, orgUserRoleContains, OrgUserRoleType } from '#/domain';
import { rpxHub } from '#/theme';
import { makeDebug, PredefinedDateRanges, predefinedDateRangeOf } from '#/utils';

import type {
  MileageRangeValue,
  OrderTag,
  SearchCriterionOption,
  SearchCriterionType,
  StoreMember,
  VehicleBrand,
} from './types';
import { orderedCriterionTypes } from './types';

const log = makeDebug('search-criteria');

/**
 * Only null and undefined count as absent. The value false is a real choice: for a car wash
 * criterion it has the key "false" and the text 否, not an empty key and 全部.
 */
const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/** What one search criterion knows: its label, default, texts, key and options. */
export abstract class AbstractSearchCriterionProvider<V = unknown> {
  constructor(readonly type: SearchCriterionType) {}

  /**
   * Decides whether getOptions puts the entry without a value first; a required criterion cannot
   * be cleared through its options.
   */
  get required(): boolean {
    return false;
  }

  get defaultValue(): V | undefined {
    return undefined;
  }

  /**
   * Whether two values are the same criterion. Values compare by their key
   * text: a record fetched anew, built anew (a mileage range) or read back from
   * a saved search is the same choice as the one it equals by key.
   */
  equals(a: V | null | undefined, b: V | null | undefined): boolean {
    // Absence is settled before keys are compared because a present value can have an empty key
    // too: the mileage range {} has key '' yet must not equal undefined. Null and undefined do
    // equal each other.
    if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
    return this.getKey(a) === this.getKey(b);
  }

  getKey(value: V | null | undefined): string {
    return isAbsent(value) ? '' : this.internalGetKey(value);
  }

  getDisplayText(value: V | null | undefined): string {
    return isAbsent(value) ? '全部' : this.internalGetDisplayText(value);
  }

  getDisplayImage(_value: V | null | undefined): string | undefined {
    return undefined;
  }

  /** For each subscriber one list, then completes: "全部" first unless the criterion is required. */
  getOptions(): Observable<SearchCriterionOption<V>[]> {
    // The options are built anew at each subscription and arrive before subscribe returns.
    return new Observable((subscriber) => {
      const options = this.internalGetOptions();
      subscriber.next(this.required ? options : [{ value: undefined }, ...options]);
      subscriber.complete();
    });
  }

  /**
   * Suits plain values, such as 1 giving "1". The JSON fallback depends on the order of an
   * object's members, which is why the criteria with record values override this with a key of
   * their own.
   */
  protected internalGetKey(value: V): string {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  abstract getLabel(): string;
  /**
   * Runs only for present values, since getDisplayText answers for absent ones; implementations
   * need no null check.
   */
  protected abstract internalGetDisplayText(value: V): string;
  protected abstract internalGetOptions(): SearchCriterionOption<V>[];
}

/**
 * Serves two registry entries that differ only in label and type, so it has no shared instance of
 * its own.
 */
export class GenericBooleanTypeCriterion extends AbstractSearchCriterionProvider<boolean> {
  constructor(
    readonly label: string,
    type: SearchCriterionType,
  ) {
    super(type);
  }

  static create(label: string, type: SearchCriterionType): GenericBooleanTypeCriterion {
    return new GenericBooleanTypeCriterion(label, type);
  }

  getLabel(): string {
    return this.label;
  }

  protected internalGetDisplayText(value: boolean): string {
    return value ? '是' : '否';
  }

  protected internalGetOptions(): SearchCriterionOption<boolean>[] {
    return [{ value: true }, { value: false }];
  }
}

export class CustomerTypeCriterion extends AbstractSearchCriterionProvider<number> {
  static readonly shared = new CustomerTypeCriterion();

  constructor() {
    super('customerType');
  }

  getLabel(): string {
    return '客户类型';
  }

  /**
   * Any number other than CustomerType.Default reads as 单位车, including values the option list does
   * not offer, such as 3.
   */
  protected internalGetDisplayText(value: number): string {
    return value === CustomerType.Default ? '私家车' : '单位车';
  }

  protected internalGetOptions(): SearchCriterionOption<number>[] {
    return [{ value: CustomerType.Default }, { value: CustomerType.Official }];
  }
}

/**
 * Zero is a valid bound, while NaN and the infinities count as missing, so they never reach a key
 * or a text.
 */
const present = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n);
/**
 * Cuts off the fraction: 5000.9 becomes "5000", so ranges that differ only after the decimal point
 * share key and text.
 */
const decimal = (n: number) => Math.trunc(n).toString(10);

/**
 * A missing bound is left off the record entirely, but both inclusive flags are set even on the
 * open side.
 */
function range(start?: number, end?: number): MileageRangeValue {
  const value: MileageRangeValue = { startInclusive: true, endInclusive: true };
  if (start !== undefined) value.start = start;
  if (end !== undefined) value.end = end;
  return value;
}

/** The predefined mileage ranges, in option order. */
export function predefinedMileageRanges(): MileageRangeValue[] {
  const ends = [5000, 10000, 20000, 30000, 40000, 50000, 60000, 70000, 80000, 90000, 100000, 150000, 200000];
  // Leaves out 5000, so the open-ended ranges begin with 10000 and above: 12 of them against 13
  // upper limits.
  const starts = ends.slice(1);
  const both: [number, number][] = [[5000, 10000]];
  // Runs from 10000 to 90000 and adds nine ranges, the last being 90000-100000. With the one
  // before and the two after that makes 12 closed ranges, and 13 + 12 + 12 = 37 in all.
  for (let s = 10000; s < 100000; s += 10000) both.push([s, s + 10000]);
  both.push([100000, 150000], [150000, 200000]);
  return [
    ...ends.map((e) => range(undefined, e)),
    ...both.map(([s, e]) => range(s, e)),
    ...starts.map((s) => range(s)),
  ];
}

export class MileageRangeCriterion extends AbstractSearchCriterionProvider<MileageRangeValue> {
  static readonly shared = new MileageRangeCriterion();

  constructor() {
    super('mileageRange');
  }

  getLabel(): string {
    return '进店里程';
  }

  /**
   * The inclusive flags stay out of the key, so { end: 5000 } and { end: 5000, endInclusive: true
   * } are both "<=5000". The case with two bounds must come first, or a closed range would be
   * taken for an open one.
   */
  protected override internalGetKey(value: MileageRangeValue): string {
    const { start, end } = value;
    if (present(start) && present(end)) return `${decimal(start)}-${decimal(end)}`;
    if (present(start)) return `>=${decimal(start)}`;
    if (present(end)) return `<=${decimal(end)}`;
    return '';
  }

  /**
   * Branches exactly as the key does, so ranges with equal keys also read the same; change the two
   * together.
   */
  protected internalGetDisplayText(value: MileageRangeValue): string {
    const { start, end } = value;
    if (present(start) && present(end)) return `${decimal(start)}-${decimal(end)}公里`;
    if (present(start)) return `${decimal(start)}公里以上`;
    if (present(end)) return `${decimal(end)}公里以下`;
    return '全部';
  }

  protected internalGetOptions(): SearchCriterionOption<MileageRangeValue>[] {
    return predefinedMileageRanges().map((value) => ({ value }));
  }
}

export class OrderDateRangeCriterion extends AbstractSearchCriterionProvider<string> {
  static readonly shared = new OrderDateRangeCriterion();

  constructor() {
    super('orderDateRange');
  }

  override get required(): boolean {
    return true;
  }

  override get defaultValue(): string {
    return 'recent30days';
  }

  /**
   * Plain identity, so null and undefined differ here, unlike under the base rule.
   */
  override equals(a: string | null | undefined, b: string | null | undefined): boolean {
    return a === b;
  }

  /** The range key itself, also when absent. */
  override getKey(value: string | null | undefined): string {
    return value as string;
  }

  getLabel(): string {
    return '进店时间';
  }

  /**
   * A key that names no predefined range gives an empty text instead of failing.
   */
  protected internalGetDisplayText(value: string): string {
    return predefinedDateRangeOf(value)?.text ?? '';
  }

  /**
   * The options follow the property order of PredefinedDateRanges, so reordering that object
   * reorders the list.
   */
  protected internalGetOptions(): SearchCriterionOption<string>[] {
    return Object.keys(PredefinedDateRanges).map((value) => ({ value }));
  }
}

export class TaskStatusCriterion extends AbstractSearchCriterionProvider<string> {
  static readonly shared = new TaskStatusCriterion();

  constructor() {
    super('status');
  }

  getLabel(): string {
    return '服务状态';
  }

  protected internalGetDisplayText(value: string): string {
    // Any status outside the three named ones reads as 已取消. Its key stays its own, so "reworked"
    // and "cancelled" show the same text but are not equal.
    switch (value) {
      case InspectionTaskStatus.Pending:
        return '待服务';
      case InspectionTaskStatus.InProgress:
        return '服务中';
      case InspectionTaskStatus.Finished:
        return '已完成';
      default:
        return '已取消';
    }
  }

  protected internalGetOptions(): SearchCriterionOption<string>[] {
    return [
      InspectionTaskStatus.Pending,
      InspectionTaskStatus.InProgress,
      InspectionTaskStatus.Finished,
      InspectionTaskStatus.Cancelled,
    ].map((value) => ({ value }));
  }
}

/**
 * Each string is value, display text and key at once; respelling one makes values that hold the
 * old spelling unequal to the new option.
 */
export const kFuelTypes = [
  '汽油',
  '柴油',
  '插电混合',
  '纯电动',
  '油电混合',
  '天然气 (CNG)',
  '汽油/甲醇',
  '甲醇',
  '增程式纯电动',
  '汽油CNG',
  '其他',
] as const;

export class FuelTypeCriterion extends AbstractSearchCriterionProvider<string> {
  static readonly shared = new FuelTypeCriterion();

  constructor() {
    super('vehicleFuelType');
  }

  getLabel(): string {
    return '燃油类型';
  }

  protected internalGetDisplayText(value: string): string {
    return value;
  }

  protected internalGetOptions(): SearchCriterionOption<string>[] {
    return kFuelTypes.map((value) => ({ value }));
  }
}

/** The services the fetching providers ask; the application's set unless a test gives another. */
export interface CriterionServices {
  storeService: Pick<typeof serviceFactory.storeService, 'getSimpleMemberList'>;
  inventoryService: Pick<typeof serviceFactory.inventoryService, 'getPredefinedOrderTags'>;
  vehicleInfoService: Pick<typeof serviceFactory.vehicleInfoService, 'getVehicleBrands'>;
}

/**
 * A function rather than a value, so the services are looked up when a fetch starts and not while
 * the shared instances are being constructed.
 */
const appServices = (): CriterionServices => serviceFactory;

/**
 * Reached only through the base getOptions, which the fetching criteria override. The return type
 * never lets it stand in for any option list.
 */
const notImplemented = (): never => {
  throw new Error('Method not implemented.');
};

/**
 * The option list of a fetched record list: the kept list at once when there
 * is one, then the fresh one; on failure an empty list (no "全部").
 */
function fetchedOptions<R, V>(
  cached: () => R[] | undefined,
  fetch: () => Promise<R[]>,
  keep: (records: R[]) => void,
  makeOptions: (records: R[]) => SearchCriterionOption<V>[],
  what: string,
): Observable<SearchCriterionOption<V>[]> {
  // Each subscription starts its own fetch. Unsubscribing does not cancel it, and its records are
  // still kept when they arrive.
  return new Observable((subscriber) => {
    const kept = cached();
    // A kept empty array passes this test as well and is emitted; only a list that was never
    // fetched is skipped.
    if (kept) subscriber.next(makeOptions(kept));
    fetch().then(
      (records) => {
        // Kept before it is emitted, so a subscriber that asks for the options again from its
        // callback already finds the fresh records.
        keep(records);
        subscriber.next(makeOptions(records));
        subscriber.complete();
      },
      (error: unknown) => {
        console.log(`failed to fetch ${what}: `, error);
        log('failed to fetch %s: %O', what, error);
        // The failure ends as a normal completion, not as an error. The kept records stay, so a
        // later subscriber again gets them first: after three options and a failed refresh, the
        // lists have lengths 3 and 0.
        subscriber.next([]);
        subscriber.complete();
      },
    );
  });
}

export class ServiceAgentCriterion extends AbstractSearchCriterionProvider<StoreMember> {
  static readonly shared = new ServiceAgentCriterion();
  /**
   * Holds the members as fetched, whatever their role; the role filter runs each time options are
   * made.
   */
  private members: StoreMember[] | undefined;

  constructor(private readonly services: () => CriterionServices = appServices) {
    super('serviceAgent');
  }

  getLabel(): string {
    return '服务顾问';
  }

  override getOptions(): Observable<SearchCriterionOption<StoreMember>[]> {
    return fetchedOptions(
      () => this.members,
      () => this.services().storeService.getSimpleMemberList(),
      (members) => (this.members = members),
      (members) => this.makeOptions(members),
      'service agents',
    );
  }

  /**
   * A role text may name several roles: "admin , service_agent" passes the filter, "manager" does
   * not.
   */
  makeOptions(members: readonly StoreMember[]): SearchCriterionOption<StoreMember>[] {
    return [
      { value: undefined },
      ...members
        .filter((m) => orgUserRoleContains(m.role, OrgUserRoleType.ServiceAgents))
        .map((m) => ({ value: m, text: m.name, image: m.avatar })),
    ];
  }

  /**
   * Only the id counts, so an agent who has been renamed is still the same choice.
   */
  protected override internalGetKey(value: StoreMember): string {
    return String(value.id);
  }

  protected internalGetDisplayText(value: StoreMember): string {
    return value.name ?? '';
  }

  protected internalGetOptions(): SearchCriterionOption<StoreMember>[] {
    return notImplemented();
  }
}

export class OrderTagCriterion extends AbstractSearchCriterionProvider<OrderTag> {
  static readonly shared = new OrderTagCriterion();
  private tags: OrderTag[] | undefined;

  constructor(private readonly services: () => CriterionServices = appServices) {
    super('tag');
  }

  getLabel(): string {
    return '服务类型';
  }

  override getOptions(): Observable<SearchCriterionOption<OrderTag>[]> {
    return fetchedOptions(
      () => this.tags,
      () => this.services().inventoryService.getPredefinedOrderTags() as Promise<OrderTag[]>,
      (tags) => (this.tags = tags),
      (tags) => this.makeOptions(tags),
      'order tags',
    );
  }

  /**
   * These options carry no text of their own; it has to come from getDisplayText, whereas agent
   * and brand options bring theirs along.
   */
  makeOptions(tags: readonly OrderTag[]): SearchCriterionOption<OrderTag>[] {
    return [{ value: undefined }, ...tags.map((value) => ({ value }))];
  }

  /**
   * Tags are told apart by name alone, and a tag without a name has an empty key.
   */
  protected override internalGetKey(value: OrderTag): string {
    return value.name ?? '';
  }

  protected internalGetDisplayText(value: OrderTag): string {
    return value.name ?? '';
  }

  protected internalGetOptions(): SearchCriterionOption<OrderTag>[] {
    return notImplemented();
  }
}

export class VehicleBrandCriterion extends AbstractSearchCriterionProvider<VehicleBrand> {
  static readonly shared = new VehicleBrandCriterion();
  /**
   * Set by the first successful fetch, even one that returns no brands, and not refreshed by
   * getOptions afterwards.
   */
  private brands: VehicleBrand[] | undefined;

  constructor(private readonly services: () => CriterionServices = appServices) {
    super('vehicleBrand');
  }

  getLabel(): string {
    return '车辆品牌';
  }

  override getDisplayImage(value: VehicleBrand | null | undefined): string | undefined {
    return value?.logo;
  }

  /** The brands are fetched until one fetch succeeds, then kept for the application run. */
  override getOptions(): Observable<SearchCriterionOption<VehicleBrand>[]> {
    // Checked when getOptions is called, not on subscription: an observable obtained before the
    // first success still fetches when it is subscribed to later.
    const { brands } = this;
    if (brands) {
      return new Observable((subscriber) => {
        subscriber.next(this.makeOptions(brands));
        subscriber.complete();
      });
    }
    return fetchedOptions(
      () => undefined,
      () => this.services().vehicleInfoService.getVehicleBrands() as Promise<VehicleBrand[]>,
      (fetched) => (this.brands = fetched),
      (fetched) => this.makeOptions(fetched),
      'vehicle brands',
    );
  }

  makeOptions(brands: readonly VehicleBrand[]): SearchCriterionOption<VehicleBrand>[] {
    const size = rpxHub(40);
    return [
      { value: undefined },
      ...brands.map((value) => ({
        value,
        text: value.name,
        image: value.logo,
        showImage: true,
        imageStyle: { width: size, height: size },
      })),
    ];
  }

  /**
   * The logo is left out, so a saved brand still matches after its image has changed.
   */
  protected override internalGetKey(value: VehicleBrand): string {
    return value.name ?? '';
  }

  protected internalGetDisplayText(value: VehicleBrand): string {
    return value.name ?? '';
  }

  protected internalGetOptions(): SearchCriterionOption<VehicleBrand>[] {
    return notImplemented();
  }
}

// The registry: providers live for the application run.
const kProviders: Readonly<Record<SearchCriterionType, AbstractSearchCriterionProvider<never>>> = {
  orderDateRange: OrderDateRangeCriterion.shared,
  serviceAgent: ServiceAgentCriterion.shared,
  vehicleBrand: VehicleBrandCriterion.shared,
  vehicleFuelType: FuelTypeCriterion.shared,
  mileageRange: MileageRangeCriterion.shared,
  status: TaskStatusCriterion.shared,
  tag: OrderTagCriterion.shared,
  customerIsOnSite: GenericBooleanTypeCriterion.create('在厂等待', 'customerIsOnSite'),
  carwash: GenericBooleanTypeCriterion.create('是否洗车', 'carwash'),
  customerType: CustomerTypeCriterion.shared,
} as unknown as Record<SearchCriterionType, AbstractSearchCriterionProvider<never>>;

export type AnyCriterionProvider = AbstractSearchCriterionProvider<unknown>;

/** The ten providers, in screen order; a new list each call. */
export function getAllCriterionProviders(): AnyCriterionProvider[] {
  // Only the array is new; the providers in it are the shared instances with their kept records.
  return orderedCriterionTypes.map((type) => kProviders[type] as unknown as AnyCriterionProvider);
}

/** The provider of a criterion type; nothing for any other text. */
export function getSearchCriterionProvider(type: string): AnyCriterionProvider | undefined {
  // An own-property check, because a plain lookup of "toString" would return the method inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(kProviders, type)
    ? (kProviders[type as SearchCriterionType] as unknown as AnyCriterionProvider)
    : undefined;
}
