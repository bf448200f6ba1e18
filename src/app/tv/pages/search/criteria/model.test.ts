/*
 * Checks the pure functions that turn a criteria record into its key, its bookmark title and tags,
 * and its task list filters, and that read a record back from storage. The key decides whether two
 * records count as the same search, so several cases pin which differences change it and which do
 * not. Date ranges are resolved against the clock, so the cases expecting exact dates set a fake
 * time first.
 */
import {
  buildSearchCriteriaBookmark,
  buildSearchCriteriaKey,
  isSearchParamsValid,
  parseSearchCriteria,
  searchCriteriaEquals,
  searchCriteriaToSearchParams,
} from './model';
import type { SearchCriteria } from './types';

/**
 * Car wash is false rather than absent: false enters the key and the filters but adds no tag.
 */
const base: SearchCriteria = { orderDateRange: 'recent30days', status: 'finished', carwash: false };

describe('buildSearchCriteriaKey', () => {
  // Each row holds a name, the criteria and the expected key. Members are sorted by name whatever
  // their order in the record, and both name and value are percent-encoded: the mileage key
  // `<=5000` becomes `%3C%3D5000`. The characters !'()* are encoded in an extra step, because
  // `encodeURIComponent` leaves them alone.
  it.each<[string, SearchCriteria, string]>([
    ['only the date range', { orderDateRange: 'recent30days' }, 'orderDateRange=recent30days'],
    ['date range, status and car wash false', base, 'carwash=false&orderDateRange=recent30days&status=finished'],
    [
      'plus a mileage end and a fuel text',
      { ...base, mileageRange: { end: 5000, startInclusive: true, endInclusive: true }, vehicleFuelType: '汽油' },
      'carwash=false&mileageRange=%3C%3D5000&orderDateRange=recent30days&status=finished&vehicleFuelType=%E6%B1%BD%E6%B2%B9',
    ],
    [
      "strict encoding of !'()* and a blank",
      { orderDateRange: 'recent30days', tag: { name: "保养!'()* 套餐~-._" } },
      'orderDateRange=recent30days&tag=%E4%BF%9D%E5%85%BB%21%27%28%29%2A%20%E5%A5%97%E9%A4%90~-._',
    ],
    ['a range without ends is present with an empty value', { mileageRange: {} }, 'mileageRange='],
    ['the member id of a service agent', { serviceAgent: { id: 605, name: '李娜' } }, 'serviceAgent=605'],
  ])('%s', (_, criteria, key) => expect(buildSearchCriteriaKey(criteria)).toBe(key));

  it('ignores member order and the fields of records that do not make the key', () => {
    const a: SearchCriteria = { vehicleBrand: { name: '大众', logo: 'a.png' }, orderDateRange: 'recent30days' };
    const b: SearchCriteria = { orderDateRange: 'recent30days', vehicleBrand: { name: '大众', logo: 'b.png' } };
    // Only the brand's name goes into the key, so the differing logos do not matter.
    expect(searchCriteriaEquals(a, b)).toBe(true);
    // False gives `carwash=false`, while an undefined member is left out of the key altogether.
    expect(searchCriteriaEquals(base, { ...base, carwash: undefined })).toBe(false);
  });
});

describe('buildSearchCriteriaBookmark', () => {
  // 车辆 is the ending used when no customer type is set.
  it('the default criteria: the range text and 车辆, no tags', () => {
    expect(buildSearchCriteriaBookmark({ orderDateRange: 'recent30days' })).toEqual({
      key: 'orderDateRange=recent30days',
      title: '最近30天车辆',
      tags: [],
    });
  });

  it('every title part and tag in order', () => {
    const bookmark = buildSearchCriteriaBookmark({
      orderDateRange: 'recent30days',
      status: 'finished',
      tag: { name: '保养' },
      customerType: 1,
      serviceAgent: { id: 1, name: '李娜' },
      vehicleBrand: { name: '大众' },
      vehicleFuelType: '柴油',
      customerIsOnSite: true,
      carwash: true,
      mileageRange: { start: 5000, end: 10000 },
    });
    // Joined from 最近30天, 已完成, 保养 and 私家车; the customer type's text takes the place of 车辆.
    expect(bookmark.title).toBe('最近30天已完成保养私家车');
    // The tag order is fixed by the function, not by the record. The fuel type stands without a
    // label, and mileage comes last.
    expect(bookmark.tags).toEqual(['服务顾问: 李娜', '品牌: 大众', '柴油', '在厂等待', '洗车', '里程: 5000-10000公里']);
  });

  it('car wash false and absent give the same title and tags under different keys', () => {
    const a = buildSearchCriteriaBookmark(base);
    const b = buildSearchCriteriaBookmark({ ...base, carwash: undefined });
    expect([a.title, a.tags]).toEqual([b.title, b.tags]);
    // The two may look alike in a list of saved searches, yet they filter differently, so they
    // must not share a key.
    expect(a.key).not.toBe(b.key);
  });
});

describe('searchCriteriaToSearchParams', () => {
  // The clock is faked inside single tests, so it is restored after each of them.
  afterEach(() => jest.useRealTimers());

  it('fills every filter field from its criterion', () => {
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 30) });
    // Records are reduced to the one field the filter needs: the agent to its id, the brand and
    // the tag to their names. `customerIsOnSite: false` has to survive, which a plain truthiness
    // check would drop.
    const params = searchCriteriaToSearchParams({
      orderDateRange: 'recent7days',
      serviceAgent: { id: 605, name: '李娜' },
      vehicleBrand: { name: '大众', logo: 'x' },
      vehicleFuelType: '汽油',
      mileageRange: { start: 10000, startInclusive: true },
      status: 'pending',
      tag: { name: '保养' },
      customerIsOnSite: false,
      carwash: true,
      customerType: 2,
    });
    // Seven days counting today: 15 June less 6 days is 9 June.
    expect(params).toEqual({
      startDate: new Date(2026, 5, 9),
      endDate: new Date(2026, 5, 15, 23, 59, 59, 999),
      serviceAgentId: 605,
      brand: '大众',
      fuelType: '汽油',
      mileageRange: { start: 10000, startInclusive: true },
      status: 'pending',
      tag: '保养',
      customerIsOnSite: false,
      carwash: true,
      customerType: 2,
    });
  });

  it('resolves the date range at each call: across midnight the range moves on a day', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 31, 23, 59, 30) });
    const before = searchCriteriaToSearchParams({ orderDateRange: 'recent30days' });
    expect(before).toEqual({ startDate: new Date(2026, 0, 2), endDate: new Date(2026, 0, 31, 23, 59, 59, 999) });
    // Moves the faked date along with the timers: 23:59:30 plus 60 seconds is 00:00:30 on 1
    // February. Both ends move on a day, the start from 2 to 3 January.
    jest.advanceTimersByTime(60_000);
    const after = searchCriteriaToSearchParams({ orderDateRange: 'recent30days' });
    expect(after).toEqual({ startDate: new Date(2026, 0, 3), endDate: new Date(2026, 1, 1, 23, 59, 59, 999) });
  });
});

describe('isSearchParamsValid', () => {
  // Empty text does not count as a filter, but false and 0 do, since those fields are tested for
  // presence and not for truth. The row with the default range passes on its dates alone, so the
  // day on which it is built makes no difference.
  it.each([
    [{}, false],
    [{ keyword: '' }, false],
    [{ keyword: '沪A' }, true],
    [{ carwash: false }, true],
    [{ customerType: 0 }, true],
    [searchCriteriaToSearchParams({ orderDateRange: 'recent30days' }), true],
    [null, false],
  ])('%j → %s', (params, valid) => expect(isSearchParamsValid(params)).toBe(valid));
});

describe('parseSearchCriteria', () => {
  it('keeps the ten members and gives a range the table lacks its default', () => {
    // The unknown range 'gone' is replaced by the default instead of voiding the record, and
    // `extra` is dropped because only the known criterion types are copied.
    expect(parseSearchCriteria({ orderDateRange: 'gone', status: 'finished', extra: 1 })).toEqual({
      orderDateRange: 'recent30days',
      status: 'finished',
    });
    expect(parseSearchCriteria('text')).toBeUndefined();
    // An array is also of type 'object', so it takes a check of its own to be refused.
    expect(parseSearchCriteria([1])).toBeUndefined();
  });
});
