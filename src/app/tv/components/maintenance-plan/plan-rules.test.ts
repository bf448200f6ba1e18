/*
 * Checks the rules that turn a task's creation time, mileage and VIN into start values, and a
 * chosen mileage and date into the text, status and colour an item shows. One shared set of start
 * values, 600 km over 2 years, feeds most conversion, display and pill cases, so there 25 km
 * stands for one month. The display cases freeze the clock, because the year words in the labels
 * count from the current year. A second set with a mileage of 0 covers plans where the months have
 * to decide.
 */
import { DefectiveLevel, InspectionTaskJobStatus, defectiveLevelTokenMapToValueMap } from '#/domain';
import { darkPalette, lightPalette } from '#/theme';

import {
  buildMaintenancePlanStartParams,
  getDisplayInfo,
  hasMileageAverage,
  isSamePlanValue,
  maintenancePlanDateByMileage,
  maintenancePlanMileageByDate,
  roundHalfUp,
  showsConstructionPill,
  type MaintenancePlanItem,
  type MaintenancePlanStartParams,
  type MaintenancePlanValue,
} from './plan-rules';

const start = new Date(2026, 2, 15, 10, 0);
/** 2 years old, 600 km: 300 km a year. */
const params: MaintenancePlanStartParams = { startDate: start, currentVehicleMileage: 600, currentVehicleAge: 2 };

const item = (extra: Partial<MaintenancePlanItem> = {}): MaintenancePlanItem => ({
  name: '更换机油',
  startParams: params,
  ...extra,
});
const job = (status: InspectionTaskJobStatus) => ({ id: 7, name: '更换机油', status });

describe('start parameters', () => {
  // A valid VIN with model-year code "L" (2020) at position 10.
  const vin2020 = '1M8GDM9AXLP042788';

  // The age is the visit year minus the production year, but at least 1: 2026 - 2020 gives 6,
  // while 0 and -1 are raised to 1. The age divides the mileage, so it must not reach 0.
  it.each([
    ['a car of 2020 visiting in 2026', 6, vin2020, '2026-03-15T10:00:00'],
    ['a car of the visit year', 1, vin2020, '2020-06-01T10:00:00'],
    ['a model year after the visit', 1, vin2020, '2019-06-01T10:00:00'],
    ['no VIN', 1, undefined, '2026-03-15T10:00:00'],
    ['a malformed VIN', 1, 'LSVAB12', '2026-03-15T10:00:00'],
  ])('%s is %i year(s) old', (_case, age, vin, createdAt) => {
    expect(buildMaintenancePlanStartParams({ createdAt, vehicleMileage: 1000, vin }).currentVehicleAge).toBe(age);
  });

  // The first two cases end with an average of 0; the third has 1000 km over 1 year but no valid
  // date to count from. Either lack stops both conversions.
  it.each([
    ['no mileage', { createdAt: '2026-03-15T10:00:00', vehicleMileage: undefined }],
    ['a mileage of 0', { createdAt: '2026-03-15T10:00:00', vehicleMileage: 0 }],
    ['an invalid start date', { createdAt: 'not a date', vehicleMileage: 1000 }],
  ])('%s leaves no mileage average and converts nothing', (_case, source) => {
    const startParams = buildMaintenancePlanStartParams(source);
    expect(hasMileageAverage(startParams)).toBe(false);
    expect(maintenancePlanDateByMileage(2000, startParams)).toBeNull();
    // An invalid start date makes the month count NaN; the early return of the current mileage
    // (here 0, 0 and 1000) keeps that out of the result.
    expect(Number.isNaN(maintenancePlanMileageByDate(new Date(2026, 9, 1), startParams))).toBe(false);
  });
});

describe('mileage and date conversions', () => {
  // Halves go up even below zero: floor(-2.5 + 0.5) is -2. A mileage below the current one does
  // give negative months.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.4, 2],
  ])('rounds %d to %d', (value, rounded) => expect(roundHalfUp(value)).toBe(rounded));

  it.each([
    [750, new Date(2026, 8, 15, 10, 0)],
    [600, start],
    [450, new Date(2025, 8, 15, 10, 0)],
  ])('%i km falls on %s', (mileage, date) => {
    expect(maintenancePlanDateByMileage(mileage, params)).toEqual(date);
  });

  it('expects 825 km 9 months after the start, counting whole months only', () => {
    // At 10:00 nine full months have passed: 600 + 300 * 9 / 12 = 825. An hour earlier the ninth
    // is incomplete, so 8 months count and give 800.
    expect(maintenancePlanMileageByDate(new Date(2026, 11, 15, 10, 0), params)).toBe(825);
    expect(maintenancePlanMileageByDate(new Date(2026, 11, 15, 9, 0), params)).toBe(800);
  });
});

describe('display info', () => {
  // The theme and badge colours the page hands it; the colours of the rule are those of both palettes.
  const theme = darkPalette;
  const badges = defectiveLevelTokenMapToValueMap(theme.task.defectiveBadge.bgColor);
  const colors = {
    urgent: 'rgba(244, 79, 99, 1)',
    confirmedLabelTextColor: '#19CAB5',
    thumbStartColorPending: '#FF9900',
  };
  const display = (value: MaintenancePlanValue | undefined, of: MaintenancePlanItem = item()) =>
    getDisplayInfo(theme, badges, value, of);
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 1) }));
  afterEach(() => jest.useRealTimers());

  // Any job gives the status 'pending', even a finished one; the job's own status changes only the
  // label. The urgent badge colour appears only when there is no job.
  it.each([
    ['no job', undefined, 'none', '建议本次保养/维修', colors.urgent],
    ['a pending job', InspectionTaskJobStatus.Pending, 'pending', '已安排施工计划', colors.confirmedLabelTextColor],
    [
      'a job in progress',
      InspectionTaskJobStatus.InProgress,
      'pending',
      '正在进行施工',
      colors.confirmedLabelTextColor,
    ],
    ['a finished job', InspectionTaskJobStatus.Finished, 'pending', '本次保养已完成', colors.confirmedLabelTextColor],
    [
      'a job of unknown status',
      9 as InspectionTaskJobStatus,
      'pending',
      '本次保养已完成',
      colors.confirmedLabelTextColor,
    ],
  ])('without a selection, an item with %s is for this visit', (_case, status, expectedStatus, label, color) => {
    const info = display(undefined, item(status === undefined ? {} : { constructionJob: job(status) }));
    expect(info).toEqual({ type: 'immediate', status: expectedStatus, label, color });
  });

  // With a known average, equality with 600 km settles it and the months are not looked at. The
  // date's validity is tested first, which is why 625 km with an unreadable date still reads as
  // this visit.
  it.each([
    ['the start value', 'immediate', 600, start],
    ['the current mileage months away', 'immediate', 600, new Date(2026, 9, 15, 10, 0)],
    ['one km on, in the start month', 'deferred', 601, start],
    ['one km below, in the start month', 'deferred', 599, new Date(2026, 2, 28)],
    ['one month out', 'deferred', 625, new Date(2026, 3, 15, 10, 0)],
    ['a value without a readable date', 'immediate', 625, new Date(Number.NaN)],
  ])('%s reads as %s: the mileage decides, not the date', (_case, type, mileage, date) => {
    expect(display({ mileage, date }).type).toBe(type);
  });

  // Confirming needs an exact match with the booked 800 km. The warning level has no effect, as a
  // deferred value takes no badge colour.
  it.each([
    ['confirmed by equal mileage', 800, '已预约今年11月保养\n(约800公里)', 'confirmed', colors.confirmedLabelTextColor],
    ['one km off the booking', 801, '预计今年11月保养\n(约801公里)', 'none', colors.thumbStartColorPending],
  ])('a value %s', (_case, mileage, label, status, color) => {
    const booked = item({
      planDetail: { id: 1, name: '更换机油', nextServiceMileage: 800 },
      defectiveLevel: DefectiveLevel.Warning,
    });
    expect(display({ mileage, date: new Date(2026, 10, 15) }, booked)).toEqual({
      type: 'deferred',
      status,
      label,
      color,
    });
  });

  it('names the year of a date outside the year of the clock', () => {
    expect(display({ mileage: 900, date: new Date(2027, 2, 15) }).label).toBe('预计2027年3月保养\n(约900公里)');
  });

  it('follows the light palette too', () => {
    const light = getDisplayInfo(lightPalette, badges, undefined, item());
    expect(light.color).toBe(colors.urgent);
  });

  // A booking less than a month after the visit, of an item whose construction job is done.
  it('shows a stored booking 30 days after the visit as booked, not as this visit', () => {
    // 30 January is 0 whole months after 31 December, so the months alone would make this the
    // current visit. The booked 147829 km differs from the current 142829 km, and that decides,
    // whatever the finished job says.
    const visit = new Date(2026, 11, 31, 9, 0);
    const startParams = { startDate: visit, currentVehicleMileage: 142829, currentVehicleAge: 5 };
    const booked = item({
      name: '更换刹车油',
      startParams,
      constructionJob: { id: 95090, name: '更换刹车油', status: InspectionTaskJobStatus.Finished },
      planDetail: { id: 41090, name: '更换刹车油', nextServiceMileage: 147829 },
    });
    const info = display({ mileage: 147829, date: new Date(2027, 0, 30, 9, 0) }, booked);
    expect(info).toEqual({
      type: 'deferred',
      status: 'confirmed',
      label: '已预约2027年1月保养\n(约147829公里)',
      color: colors.confirmedLabelTextColor,
    });
    expect(showsConstructionPill(startParams, true, { mileage: 147829, date: new Date(2027, 0, 30, 9, 0) })).toBe(
      false,
    );
  });

  describe('without a mileage average', () => {
    const unknown: MaintenancePlanStartParams = { startDate: start, currentVehicleMileage: 0, currentVehicleAge: 1 };
    // These values carry the current mileage of 0, so the whole months decide: 30 March is 0
    // months after the start, 15 August is 5.
    it.each([
      ['the start date', start, 'immediate', '建议本次保养/维修'],
      ['a date in the start month', new Date(2026, 2, 30), 'immediate', '建议本次保养/维修'],
      ['5 months out', new Date(2026, 7, 15, 10, 0), 'deferred', '预计今年8月保养'],
      ['a year out', new Date(2027, 2, 15, 10, 0), 'deferred', '预计2027年3月保养'],
    ])('a value at %s reads by its months, with the date alone', (_case, date, type, label) => {
      const info = display({ mileage: 0, date }, item({ startParams: unknown }));
      expect(info).toMatchObject({ type, label });
      expect(info.label).not.toMatch(/公里/);
    });

    it.each([
      ['in the start month', new Date(2026, 2, 29, 10, 0), '已预约今年3月保养\n(约19534公里)'],
      ['5 months out', new Date(2026, 7, 15, 10, 0), '已预约今年8月保养\n(约19534公里)'],
    ])('a booking at a mileage of its own %s is a later service, booked', (_case, date, label) => {
      // 19534 differs from the recorded 0, so the months are never consulted, and the label may
      // show it because it is not the current mileage.
      const booked = item({
        startParams: unknown,
        planDetail: { id: 3, name: '更换机油', nextServiceMileage: 19534 },
      });
      expect(display({ mileage: 19534, date }, booked)).toMatchObject({ type: 'deferred', status: 'confirmed', label });
    });
  });
});

describe('construction pill', () => {
  it.each([
    ['a job without a selection', true, undefined, true],
    ['a job and the current mileage months away', true, { mileage: 600, date: new Date(2026, 8, 15) }, true],
    ['a job and a value a few km on in the start month', true, { mileage: 610, date: new Date(2026, 2, 20) }, false],
    ['a job and a value a month out', true, { mileage: 625, date: new Date(2026, 3, 15, 10, 0) }, false],
    ['no job', false, undefined, false],
  ])('%s: pill shown %s', (_case, hasJob, value, shown) => {
    expect(showsConstructionPill(params, hasJob, value)).toBe(shown);
  });
});

describe('value identity', () => {
  const value = { mileage: 700, date: new Date(2026, 5, 15) };
  // Dates are compared by their time, so separate Date objects for one moment count as equal.
  it.each([
    ['the same mileage and moment', { mileage: 700, date: new Date(2026, 5, 15) }, true],
    ['a millisecond later', { mileage: 700, date: new Date(2026, 5, 15, 0, 0, 0, 1) }, false],
    ['another mileage', { mileage: 701, date: new Date(2026, 5, 15) }, false],
    ['no value', undefined, false],
  ])('%s is the same value: %s', (_case, other, same) => {
    expect(isSamePlanValue(value, other)).toBe(same);
  });
});
