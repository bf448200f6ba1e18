/*
 * Covers the path from task sections to plan items, and from an item to what its save and delete
 * buttons do. The first part merges findings, jobs and plan details by name; the rest feeds single
 * items to `decideSave` and `decideCancel` and compares the decisions they return. The decisions
 * are plain data, so no server or dialog is needed.
 */
import { AbnormalLevel, DefectiveLevel, InspectionTaskJobStatus, SeverityLevel } from '#/domain';

import {
  buildMaintenancePlanItems,
  decideCancel,
  decideSave,
  kBookingConfirmation,
  kJobFinishedNotice,
  kJobInProgressNotice,
  kScheduleNowConfirmation,
  startValueOf,
  type MaintenancePlanItemsSource,
} from './plan-items';
import type { MaintenancePlanItem, MaintenancePlanStartParams } from './plan-rules';

/**
 * The 31st at 9:30 is a telling start: many months lack that day, and the time shows whether a
 * booking keeps the visit's or the chosen one.
 */
const start = new Date(2026, 0, 31, 9, 30);
/**
 * 12000 km over 2 years is 500 km a month, so 7 months on is 15500 km.
 */
const params: MaintenancePlanStartParams = { startDate: start, currentVehicleMileage: 12000, currentVehicleAge: 2 };

const finding = (
  maintenanceAdvice: string | undefined,
  abnormalLevel: AbnormalLevel,
  severityLevel: SeverityLevel = SeverityLevel.None,
) => ({
  maintenanceAdvice,
  abnormalLevel,
  severityLevel,
});
const { Fine, Defective, Urgent } = AbnormalLevel;

/**
 * Each section starts empty, without even its lists, so a test names only what it needs and the
 * builder must cope with absent fields.
 */
function source(overrides: Partial<MaintenancePlanItemsSource> = {}): MaintenancePlanItemsSource {
  return { preInspection: {}, inspection: {}, construction: {}, maintenancePlan: {}, ...overrides };
}

describe('building the items', () => {
  it('makes nothing of a task without findings, jobs or plan details', () => {
    expect(buildMaintenancePlanItems(source(), params)).toEqual([]);
  });

  // The brake pad item goes from Defective to Urgent through a later issue, while the wiper item
  // keeps Warning when a milder finding follows. The finding with empty advice and the Fine one
  // make no item. Of the two oil jobs, id 3 comes last and wins.
  it('orders names as first met, merges findings into their worst level and joins jobs and details by name', () => {
    const items = buildMaintenancePlanItems(
      source({
        preInspection: {
          sites: [
            {
              items: [finding('更换刹车片', Defective), finding('', Urgent), finding('清洗节气门', Fine)],
              customIssues: [finding('更换雨刷', Defective, SeverityLevel.Warning)],
            },
          ],
          customIssues: [finding('更换刹车片', Urgent)],
        },
        inspection: {
          sites: [{ items: [finding('更换机油', Defective)] }],
          customIssues: [finding('更换雨刷', Defective)],
        },
        construction: {
          jobs: [
            { id: 1, name: '更换机油', status: InspectionTaskJobStatus.Pending },
            { id: 2, name: '四轮定位', status: InspectionTaskJobStatus.Finished },
            { id: 3, name: '更换机油', status: InspectionTaskJobStatus.InProgress },
          ],
        },
        maintenancePlan: { plan: { details: [{ id: 9, name: '更换空调滤芯', nextServiceMileage: 15000 }] } },
      }),
      params,
    );
    // Site findings of both stages come before the stages' own issues, so a repeated name keeps
    // its first place. Names known only from a job or a plan detail follow, with no level.
    expect(items.map((i) => [i.name, i.defectiveLevel, i.constructionJob?.id, i.planDetail?.id])).toEqual([
      ['更换刹车片', DefectiveLevel.Urgent, undefined, undefined],
      ['更换雨刷', DefectiveLevel.Warning, undefined, undefined],
      ['更换机油', DefectiveLevel.Defective, 3, undefined],
      ['四轮定位', undefined, 2, undefined],
      ['更换空调滤芯', undefined, undefined, 9],
    ]);
    // `toBe`-style identity: the items share the very params object passed in, not copies.
    expect(items.every((i) => i.startParams === params)).toBe(true);
  });
});

const item = (extra: Partial<MaintenancePlanItem> = {}): MaintenancePlanItem => ({
  name: '更换机油',
  startParams: params,
  ...extra,
});

describe('saving a value', () => {
  // 15 February is short of a whole month after 31 January, so the plan is 0 months out. The date
  // decides this; the extra 20 km play no part.
  it.each([
    ['the start value', startValueOf(params)],
    ['a value a few km on within the start month', { mileage: 12020, date: new Date(2026, 1, 15) }],
  ])('schedules a construction job for %s', (_case, value) => {
    expect(decideSave(item(), value)).toEqual({
      kind: 'construction',
      name: '更换机油',
      confirmation: kScheduleNowConfirmation,
    });
  });

  // 31 August 18:00 is 7 whole months on, and the payload carries 31 August 9:30, the start's time
  // of day. The mileage is sent as chosen. Building the expected text from a local date keeps the
  // test independent of the time zone.
  it('books 7 months out at the start date plus 7 months, not the chosen day', () => {
    const decision = decideSave(item({ defectiveLevel: DefectiveLevel.Warning }), {
      mileage: 15500,
      date: new Date(2026, 7, 31, 18, 0),
    });
    expect(decision).toEqual({
      kind: 'booking',
      confirmation: kBookingConfirmation,
      payload: {
        name: '更换机油',
        abnormalLevel: AbnormalLevel.Defective,
        severityLevel: SeverityLevel.Warning,
        nextServiceDate: new Date(2026, 7, 31, 9, 30).toISOString(),
        nextServiceMileage: 15500,
      },
    });
  });

  // One item level is split into the two levels a booking sends: Defective and Warning share an
  // abnormal level and differ in severity. An item without a level, known only from a job or plan
  // detail, books as Urgent and Danger.
  it.each([
    [undefined, AbnormalLevel.Urgent, SeverityLevel.Danger],
    [DefectiveLevel.Fine, AbnormalLevel.Fine, SeverityLevel.None],
    [DefectiveLevel.Defective, AbnormalLevel.Defective, SeverityLevel.Notice],
    [DefectiveLevel.Warning, AbnormalLevel.Defective, SeverityLevel.Warning],
    [DefectiveLevel.Urgent, AbnormalLevel.Urgent, SeverityLevel.Danger],
  ])('books an item of level %s with abnormal %i and severity %i', (defectiveLevel, abnormalLevel, severityLevel) => {
    // 1 June is 4 whole months after the start, so this is a booking and not a job for this visit.
    const decision = decideSave(item({ defectiveLevel }), { mileage: 14000, date: new Date(2026, 5, 1) });
    expect(decision).toMatchObject({ kind: 'booking', payload: { abnormalLevel, severityLevel } });
  });

  // The first date gives negative months and the second gives no finite number. The mileage is
  // valid in both rows, so the date alone causes the refusal.
  it.each([
    ['a date before the visit', { mileage: 12000, date: new Date(2025, 10, 1) }],
    ['an invalid date', { mileage: 12000, date: new Date(Number.NaN) }],
  ])('sends nothing for %s', (_case, value) => {
    expect(decideSave(item(), value)).toEqual({ kind: 'invalid' });
  });
});

describe('cancelling', () => {
  // The date is ISO text, which the decision must parse before it can show 2026年08月05日.
  const booking = {
    id: 'd1',
    name: '更换机油',
    nextServiceDate: new Date(2026, 7, 5).toISOString(),
    nextServiceMileage: 15500,
  };
  const job = (status: InspectionTaskJobStatus) => ({ id: 'j1', name: '更换机油', status });

  // The booking is looked at first, so the pending job, which could be cancelled by itself, is
  // left alone and not mentioned.
  it('cancels only the booking of an item that also has a job', () => {
    expect(decideCancel(item({ planDetail: booking, constructionJob: job(InspectionTaskJobStatus.Pending) }))).toEqual({
      kind: 'cancel-booking',
      detailId: 'd1',
      confirmation: {
        title: '取消预约',
        message:
          '您即将取消于2026年08月05日约15500公里时的保养预约，取消预约保养后，请密切关注爱车使用情况及时到店保养，是否确认?',
        cancelText: '保留预约',
        confirmText: '确认取消',
      },
    });
  });

  // With a current mileage of 0 there is no mileage to show, so the message drops that phrase
  // instead of reading 约0公里时.
  it('asks about the date alone where the plan cannot tell mileages', () => {
    const unknown = { ...params, currentVehicleMileage: 0 };
    const decision = decideCancel(item({ startParams: unknown, planDetail: { ...booking, nextServiceMileage: 0 } }));
    expect(decision).toMatchObject({
      kind: 'cancel-booking',
      confirmation: {
        message: '您即将取消于2026年08月05日的保养预约，取消预约保养后，请密切关注爱车使用情况及时到店保养，是否确认?',
      },
    });
  });

  // Without a booking the job's status decides. The confirmation names the item, and the decision
  // carries the job's id for the caller to act on.
  it('cancels a pending job after its own confirmation', () => {
    expect(decideCancel(item({ constructionJob: job(InspectionTaskJobStatus.Pending) }))).toEqual({
      kind: 'cancel-job',
      jobId: 'j1',
      confirmation: {
        title: '取消施工计划',
        message: '您即将取消于针对该“更换机油”项目的施工计划，是否确认取消?',
        cancelText: '保留计划',
        confirmText: '确认取消',
      },
    });
  });

  // Only Pending can be cancelled and only InProgress has its own notice. Every other status, like
  // the made-up 7, falls through to the finished notice, so an unknown status never leads to a
  // cancellation.
  it.each([
    ['in progress', InspectionTaskJobStatus.InProgress, kJobInProgressNotice],
    ['finished', InspectionTaskJobStatus.Finished, kJobFinishedNotice],
    ['of an unknown status', 7 as InspectionTaskJobStatus, kJobFinishedNotice],
  ])('only tells why a job %s cannot be cancelled', (_case, status, message) => {
    expect(decideCancel(item({ constructionJob: job(status) }))).toEqual({ kind: 'notice', message });
  });

  // `none` differs from a notice: there is no message to show and no id to act on.
  it('does nothing for an item with neither', () => {
    expect(decideCancel(item())).toEqual({ kind: 'none' });
  });
});
