import { firstValueFrom, toArray } from 'rxjs';

import {
  getAllCriterionProviders,
  getSearchCriterionProvider,
  MileageRangeCriterion,
  OrderTagCriterion,
  ServiceAgentCriterion,
  VehicleBrandCriterion,
  type AnyCriterionProvider,
  type CriterionServices,
} from './providers';
import { orderedCriterionTypes } from './types';
import { deferred } from '#/utils/testing';

const allEmitted = <T>(provider: { getOptions(): import('rxjs').Observable<T> }) =>
  firstValueFrom(provider.getOptions().pipe(toArray()));

const provider = (type: string) => getSearchCriterionProvider(type) as AnyCriterionProvider;

describe('the registry', () => {
  it('holds the ten providers in screen order with their labels', () => {
    const providers = getAllCriterionProviders();
    expect(providers.map((p) => p.type)).toEqual(orderedCriterionTypes);
    expect(providers.map((p) => p.getLabel())).toEqual([
      '进店时间',
      '服务顾问',
      '车辆品牌',
      '燃油类型',
      '进店里程',
      '服务状态',
      '服务类型',
      '在厂等待',
      '是否洗车',
      '客户类型',
    ]);
    expect(getAllCriterionProviders()).not.toBe(providers);
    expect(getSearchCriterionProvider('toString')).toBeUndefined();
  });

  it('only the date range has a default and is required', () => {
    expect(getAllCriterionProviders().map((p) => [p.required, p.defaultValue])).toEqual([
      [true, 'recent30days'],
      ...Array.from({ length: 9 }, () => [false, undefined]),
    ]);
  });
});

describe('texts and keys', () => {
  it.each<[string, unknown, string, string]>([
    ['orderDateRange', 'recent30days', '最近30天', 'recent30days'],
    ['orderDateRange', 'unknown', '', 'unknown'],
    ['vehicleFuelType', '天然气 (CNG)', '天然气 (CNG)', '天然气 (CNG)'],
    ['status', 'pending', '待服务', 'pending'],
    ['status', 'inprogress', '服务中', 'inprogress'],
    ['status', 'finished', '已完成', 'finished'],
    ['status', 'reworked', '已取消', 'reworked'],
    ['customerType', 1, '私家车', '1'],
    ['customerType', 3, '单位车', '3'],
    ['carwash', true, '是', 'true'],
    ['customerIsOnSite', false, '否', 'false'],
    ['mileageRange', { end: 5000 }, '5000公里以下', '<=5000'],
    ['mileageRange', { start: 200000 }, '200000公里以上', '>=200000'],
    ['mileageRange', { start: 5000, end: 10000 }, '5000-10000公里', '5000-10000'],
    ['mileageRange', {}, '全部', ''],
    ['serviceAgent', { id: 605, name: '李娜' }, '李娜', '605'],
    ['vehicleBrand', { name: '大众', logo: 'l.png' }, '大众', '大众'],
    ['tag', { name: '保养' }, '保养', '保养'],
    ['status', undefined, '全部', ''],
  ])('%s %j: %s, key %s', (type, value, text, key) => {
    expect(provider(type).getDisplayText(value)).toBe(text);
    expect(provider(type).getKey(value)).toBe(key);
  });

  it('the brand shows its logo; equals compares by key, also for records made anew', () => {
    expect(provider('vehicleBrand').getDisplayImage({ name: '大众', logo: 'l.png' })).toBe('l.png');
    expect(provider('mileageRange').equals({ end: 5000, endInclusive: true }, { end: 5000 })).toBe(true);
    expect(provider('serviceAgent').equals({ id: 1, name: 'a' }, { id: 1, name: 'b' })).toBe(true);
    expect(provider('carwash').equals(false, undefined)).toBe(false);
    expect(provider('carwash').equals(undefined, null)).toBe(true);
  });
});

describe('fixed option lists', () => {
  it.each<[string, unknown[]]>([
    ['orderDateRange', ['today', 'recent7days', 'recent30days', 'recent90days', 'recent180days', 'recent365days']],
    [
      'vehicleFuelType',
      [
        undefined,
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
      ],
    ],
    ['status', [undefined, 'pending', 'inprogress', 'finished', 'cancelled']],
    ['carwash', [undefined, true, false]],
    ['customerIsOnSite', [undefined, true, false]],
    ['customerType', [undefined, 1, 2]],
  ])('%s', async (type, values) => {
    const [options] = await allEmitted(provider(type));
    expect(options.map((o) => o.value)).toEqual(values);
  });

  it('37 mileage ranges after 全部, every one inclusive on both sides', async () => {
    const [options] = await allEmitted(MileageRangeCriterion.shared);
    const texts = options.map((o) => MileageRangeCriterion.shared.getDisplayText(o.value));
    expect(texts).toHaveLength(38);
    expect(texts.slice(0, 3)).toEqual(['全部', '5000公里以下', '10000公里以下']);
    expect(texts.slice(13, 17)).toEqual(['200000公里以下', '5000-10000公里', '10000-20000公里', '20000-30000公里']);
    expect(texts.slice(25, 28)).toEqual(['150000-200000公里', '10000公里以上', '20000公里以上']);
    expect(texts[37]).toBe('200000公里以上');
    expect(options.slice(1).every((o) => o.value?.startInclusive && o.value?.endInclusive)).toBe(true);
  });
});

function fakeServices() {
  const answers = { members: [] as ReturnType<typeof deferred<unknown[]>>[], brands: 0, tags: 0 };
  const getVehicleBrands = jest.fn<Promise<unknown[]>, []>();
  const getPredefinedOrderTags = jest.fn<Promise<unknown[]>, []>();
  const services: CriterionServices = {
    storeService: {
      getSimpleMemberList: () => {
        const answer = deferred<unknown[]>();
        answers.members.push(answer);
        return answer.promise as never;
      },
    },
    inventoryService: { getPredefinedOrderTags },
    vehicleInfoService: { getVehicleBrands },
  };
  return { services, answers, getVehicleBrands, getPredefinedOrderTags };
}

describe('fetched option lists', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  const members = [
    { id: 1, name: '王建国', role: 'admin , service_agent', avatar: 'a1.png' },
    { id: 2, name: '张伟', role: 'manager' },
    { id: 3, name: '李娜', role: 'service_agent' },
  ];

  it('service agents: members with the role only; the cached list first, then the fresh one', async () => {
    const { services, answers } = fakeServices();
    const criterion = new ServiceAgentCriterion(() => services);
    const lists: unknown[][] = [];
    criterion.getOptions().subscribe((options) => lists.push(options.map((o) => o.text ?? '全部')));
    answers.members[0].resolve(members);
    await Promise.resolve();
    expect(lists).toEqual([['全部', '王建国', '李娜']]);

    lists.length = 0;
    criterion.getOptions().subscribe((options) => lists.push(options.map((o) => o.text ?? '全部')));
    expect(lists).toEqual([['全部', '王建国', '李娜']]);
    answers.members[1].resolve([members[2]]);
    await Promise.resolve();
    expect(lists).toEqual([
      ['全部', '王建国', '李娜'],
      ['全部', '李娜'],
    ]);
  });

  it('a failed member fetch replaces the cached list by an empty one, without 全部', async () => {
    const { services, answers } = fakeServices();
    const criterion = new ServiceAgentCriterion(() => services);
    criterion.getOptions().subscribe();
    answers.members[0].resolve(members);
    await Promise.resolve();
    const lists: unknown[][] = [];
    criterion.getOptions().subscribe((options) => lists.push(options));
    answers.members[1].reject(new Error('offline'));
    await Promise.resolve();
    expect(lists.map((l) => l.length)).toEqual([3, 0]);
  });

  it('brands: a failed fetch gives an empty list and fetches again next time; a successful one never again', async () => {
    const { services, getVehicleBrands } = fakeServices();
    const criterion = new VehicleBrandCriterion(() => services);
    getVehicleBrands.mockRejectedValueOnce(new Error('offline'));
    expect(await allEmitted(criterion)).toEqual([[]]);
    getVehicleBrands.mockResolvedValueOnce([{ name: '大众', logo: 'vw.png' }]);
    const [[all, vw]] = await allEmitted(criterion);
    expect(all).toEqual({ value: undefined });
    expect(vw).toMatchObject({ value: { name: '大众' }, text: '大众', image: 'vw.png', showImage: true });
    expect(await allEmitted(criterion)).toHaveLength(1);
    expect(getVehicleBrands).toHaveBeenCalledTimes(2);
  });

  it('order tags: 全部 then each tag record in server order', async () => {
    const { services, getPredefinedOrderTags } = fakeServices();
    getPredefinedOrderTags.mockResolvedValue([{ name: '保养' }, { name: '维修' }]);
    const [options] = await allEmitted(new OrderTagCriterion(() => services));
    expect(options.map((o) => o.value)).toEqual([undefined, { name: '保养' }, { name: '维修' }]);
  });

  it.each([ServiceAgentCriterion, OrderTagCriterion, VehicleBrandCriterion])(
    '%p never builds options by the base rule',
    (Criterion) => {
      const criterion = new Criterion() as unknown as { internalGetOptions(): unknown };
      expect(() => criterion.internalGetOptions()).toThrow('Method not implemented.');
    },
  );
});
