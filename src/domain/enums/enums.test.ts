/*
 * Gathers the wire enumerations into one record, by shape from ./index and by direct import for
 * the two that stand apart, and holds them against a handwritten table of names and member counts.
 * The shared checks loop over that table: the vocabulary, the counts, the value sets and the
 * lookup from number to name. After them come literal expectations for wire values that are easy
 * to mistake, and last the names under which the domain entry point offers the enumerations. A new
 * enumeration therefore needs a row in the count table before the vocabulary test passes again.
 */
import * as Domain from '#/domain';
import { ReportContentType, ReportContentTypeValueSet } from '#/domain/report-content-type';
import { VehicleServiceRecordType } from '#/domain/vehicle-service-record-type';

import type { EnumMember, EnumValueSet } from '../enum-factory';
import * as Enums from './index';

/**
 * A loose view of an enumeration that drops the literal types, so that one loop can handle them
 * all. `nameOf` is optional because `defineStringEnum` does not add it.
 */
type AnyEnum = { readonly members: readonly EnumMember<string, string | number>[]; nameOf?: (v: unknown) => unknown };

/**
 * Tells enumerations from the value sets exported beside them: a set has `values` but no
 * `members`. The null test must come before the property read, since `typeof null` is also
 * 'object' and reading `members` of null would throw.
 */
const isEnum = (value: unknown): value is AnyEnum =>
  typeof value === 'object' && value !== null && Array.isArray((value as AnyEnum).members);

/**
 * Filtering the namespace picks up a new enumeration of ./index without an edit here. The last two
 * are added by hand because ./index does not export them: 71 from the filter and these 2 make 73.
 */
const enumerations: Record<string, AnyEnum> = {
  ...Object.fromEntries(Object.entries(Enums).filter(([, value]) => isEnum(value))),
  ReportContentType,
  VehicleServiceRecordType,
};

/**
 * Written by hand and not derived from the tables, so a member lost or added by accident shows up
 * as a wrong count. A deliberate seventh media category, for example, means changing its 6 to 7
 * here. The keys also serve as the list of names for the tests below.
 */
const kMemberCounts: Record<string, number> = {
  // tasks, stages, orders, service subjects, reports
  InspectionTaskStatus: 4,
  CommonTaskStatus: 3,
  InspectionCategory: 2,
  TaskAssignmentTargetType: 4,
  QuotationStatus: 6,
  ReceptionOrderStatus: 4,
  InspectionOrderType: 3,
  InspectionOrderPriority: 3,
  OrderReservationType: 3,
  OrderReturnType: 4,
  OrderSourceType: 2,
  CarwashType: 4,
  CustomerType: 2,
  ServiceSubjectType: 4,
  InspectionTaskSubjectType: 2,
  VehicleServiceSubjectTag: 1,
  ReportContentType: 5,
  ReportOpenUserType: 4,
  // inspection and defects
  AbnormalLevel: 3,
  SeverityLevel: 5,
  DefectiveLevel: 4,
  InspectionTemplateSceneType: 5,
  InspectionTemplatePredefinedType: 4,
  InspectionSiteType: 5,
  InspectionSiteRelType: 4,
  SiteInspectionType: 4,
  InspectionTaskSiteStatus: 4,
  OptionValueType: 17,
  CheckResultDataType: 7,
  QuantitativeType: 2,
  InspectionTaskTroubleCodeState: 4,
  VehicleIssueStatus: 3,
  VehicleIssueCloseType: 5,
  // construction, delivery check, maintenance, products
  InspectionTaskJobStatus: 3,
  InspectionTaskJobMediaCategory: 6,
  InspectionTaskDiagnosticJobMediaCategory: 2,
  OldPartDisposalType: 3,
  DeliveryCheckTemplateMatchType: 3,
  MaintenanceType: 4,
  MaintenanceServicePlanDetailStatus: 4,
  TaskProductManifestItemOrigin: 5,
  ProductStatus: 3,
  ProductAuthorType: 2,
  ProductDetailContentType: 2,
  // timeline
  InspectionTaskEventType: 8,
  InspectionTaskEventSubType: 72,
  InspectionTaskEventDataType: 10,
  // people, organisations, vehicles, approvals
  Gender: 3,
  OrgUserRoleType: 8,
  ResourceAccessScope: 3,
  UserWeixinBindingType: 4,
  PredefinedVerifyCodeScene: 4,
  ContentType: 4,
  VehicleSubscriptionSourceType: 4,
  VehicleSubscriptionConnectionType: 3,
  SubscribeBindActionType: 7,
  VehicleServiceRecordType: 2,
  ApprovalAction: 2,
  ApprovalStatus: 3,
  AuditStatus: 3,
  ReviewStatus: 3,
  // referrals, accounts, payouts
  ProductReferralStatus: 5,
  ProductReferralFeeItemStatus: 3,
  ProductReferralFeeItemType: 2,
  ProductReferralFeeItemOwnerType: 2,
  AccountTxCategory: 2,
  AccountTxType: 10,
  PaymentAppType: 1,
  PaymentProviderId: 2,
  TransferBatchStatus: 5,
  TransferBatchDetailStatus: 5,
  TransferBatchCloseReason: 2,
  TransferBatchDetailFailReason: 26,
};

describe('the wire enumerations', () => {
  it('are the 73 of the vocabulary, each with its member count', () => {
    // Guards the table itself: if an enumeration and its row vanished together, the comparison of
    // names below would still pass.
    expect(Object.keys(kMemberCounts)).toHaveLength(73);
    // Both sides are sorted because namespace order and table order differ. Equality catches a
    // name missing on either side.
    expect(Object.keys(enumerations).sort()).toEqual(Object.keys(kMemberCounts).sort());
  });

  // A row becomes a test of its own, with the name and the count filling %s and %i, so a failure
  // says which enumeration is off.
  it.each(Object.entries(kMemberCounts))('%s has %i members', (name, count) => {
    expect(enumerations[name].members).toHaveLength(count);
  });

  // `VehicleServiceRecordType` is left out because ./index has no value set for it, as a later
  // test asserts. The other 72 names are checked.
  it.each(Object.keys(kMemberCounts).filter((name) => name !== 'VehicleServiceRecordType'))(
    '%s has a value set of exactly its values in member order',
    (name) => {
      // The set is found by its name, so the naming rule is tested along with the content:
      // `Gender` leads to `GenderValueSet`. One enumeration has a set with a name of its own.
      const setName = name === 'PredefinedVerifyCodeScene' ? 'SupportedVerifyCodeSceneSet' : `${name}ValueSet`;
      const all: Record<string, unknown> = { ...Enums, ReportContentTypeValueSet };
      // The cast hides a failed lookup from the compiler. A misnamed set gives undefined here, and
      // spreading it on the next line throws, which fails the case.
      const set = all[setName] as EnumValueSet<string | number>;
      // Spreading goes through the set's iterator, and array equality includes order, so the right
      // values in another order fail too.
      expect([...set]).toEqual(enumerations[name].members.map((m) => m.value));
    },
  );

  it('names integer members both ways, and string members only one way', () => {
    for (const enumeration of Object.values(enumerations)) {
      // The first member can speak for the whole enumeration because the factories refuse a table
      // of mixed types. This needs at least one member, and the smallest count above is 1.
      const integer = typeof enumeration.members[0].value === 'number';
      // Works in both directions: an integer enumeration without `nameOf` fails, and so does a
      // string enumeration that has one.
      expect(typeof enumeration.nameOf === 'function').toBe(integer);
      if (!integer) continue;
      // A full round trip from value back to name. Were `nameOf` absent, the optional call would
      // give undefined and the comparison would fail.
      for (const { name, value } of enumeration.members) expect(enumeration.nameOf?.(value)).toBe(name);
    }
  });

  it('departs from the value-set naming only where the vocabulary does', () => {
    // The wider type allows reading names that the module does not export; with the namespace's
    // own type these reads would not compile.
    const all = Enums as Record<string, unknown>;
    expect(all.PredefinedVerifyCodeSceneValueSet).toBeUndefined();
    expect(Enums.SupportedVerifyCodeSceneSet.values).toEqual(['identity', 'login', 'signup', 'changePassword']);
    expect(all.VehicleServiceRecordTypeValueSet).toBeUndefined();
    // The handwritten entry in `enumerations` would mask an export of the same name from ./index,
    // so its absence has to be asserted here.
    expect(all.ReportContentType).toBeUndefined();
  });
});

describe('the anomalies of the wire values', () => {
  // The expected lists are spelled out, which pins order as well as text. "finished" comes before
  // "cancelled" in `InspectionTaskStatus` but after it in `ReceptionOrderStatus` and
  // `InspectionTaskSiteStatus`, so one list cannot be copied to another.
  it.each([
    [
      'InspectionTaskStatus values',
      Enums.InspectionTaskStatusValueSet.values,
      ['pending', 'inprogress', 'finished', 'cancelled'],
    ],
    [
      'ReceptionOrderStatus values',
      Enums.ReceptionOrderStatusValueSet.values,
      ['pending', 'inprogress', 'cancelled', 'finished'],
    ],
    [
      'InspectionTaskSiteStatus values',
      Enums.InspectionTaskSiteStatusValueSet.values,
      ['pending', 'inprogress', 'cancelled', 'finished'],
    ],
    ['wire DefectiveLevel values', Enums.DefectiveLevelValueSet.values, ['normal', 'urgent', 'warning', 'slight']],
    [
      'CheckResultDataType values',
      Enums.CheckResultDataTypeValueSet.values,
      ['text', 'json', 'xml', 'yaml', 'csv', 'blob', 'custom'],
    ],
    ['InspectionTaskJobMediaCategory values', Enums.InspectionTaskJobMediaCategoryValueSet.values, [1, 2, 3, 4, 5, 99]],
    [
      'InspectionTaskEventType values',
      Enums.InspectionTaskEventTypeValueSet.values,
      [0, 100, 200, 300, 400, 600, 700, 800],
    ],
    ['VehicleServiceSubjectTag values', Enums.VehicleServiceSubjectTagValueSet.values, [0]],
    ['ReportContentType values', ReportContentTypeValueSet.values, [0, 1, 2, 3, 4]],
    [
      'OptionValueType values',
      Enums.OptionValueTypeValueSet.values,
      [
        'celsius',
        'fahrenheit',
        'km',
        'ten_thousands_km',
        'year',
        'mm',
        'cm',
        'percentage',
        'number',
        'string',
        'text',
        'xml',
        'json',
        'csv',
        'yaml',
        'blob',
        'custom',
      ],
    ],
    [
      'OrgUserRoleType values',
      Enums.OrgUserRoleTypeValueSet.values,
      ['admin', 'tech', 'service_agent', 'manager', 'agent_manager', 'quoter', 'financial', 'quality_inspector'],
    ],
  ])('%s', (_label, actual, expected) => {
    // The two arrays are distinct objects, so they are compared by content; `toBe` would compare
    // identity and fail.
    expect(actual).toEqual(expected);
  });

  // From number to name. The same number changes meaning between enumerations: 1 is `InProgress`
  // for `CommonTaskStatus` and `Pending` for `InspectionTaskJobStatus`. The zero rows show that 0
  // finds its member like other numbers, and the undefined rows that a gap is not filled by a
  // neighbour.
  it.each([
    ['CommonTaskStatus counts from 0', Enums.CommonTaskStatus.nameOf(0), 'Pending'],
    ['CommonTaskStatus has no 3', Enums.CommonTaskStatus.nameOf(3), undefined],
    ['InspectionTaskJobStatus counts from 1', Enums.InspectionTaskJobStatus.nameOf(1), 'Pending'],
    ['a job status of 2 is in progress', Enums.InspectionTaskJobStatus.nameOf(2), 'InProgress'],
    ['a stage status of 1 is in progress', Enums.CommonTaskStatus.nameOf(1), 'InProgress'],
    ['AbnormalLevel 10 is Fine', Enums.AbnormalLevel.nameOf(10), 'Fine'],
    ['sub-type 603', Enums.InspectionTaskEventSubType.nameOf(603), 'Rollback'],
    ['sub-type 807', Enums.InspectionTaskEventSubType.nameOf(807), 'CheckListItemRemoved'],
    ['sub-type 205 has two l', Enums.InspectionTaskEventSubType.nameOf(205), 'SiteInspectionCancelled'],
    ['sub-type 214 has one l', Enums.InspectionTaskEventSubType.nameOf(214), 'InspectionFlowCanceled'],
    ['no event type 500', Enums.InspectionTaskEventType.nameOf(500), undefined],
    ['no sub-type 500', Enums.InspectionTaskEventSubType.nameOf(500), undefined],
    ['event type 0', Enums.InspectionTaskEventType.nameOf(0), 'System'],
    ['data type 0 is no member', Enums.InspectionTaskEventDataType.nameOf(0), undefined],
    ['data type 1 is None', Enums.InspectionTaskEventDataType.nameOf(1), 'None'],
    ['subscription source 4', Enums.VehicleSubscriptionSourceType.nameOf(4), 'VehicleSubscription'],
    ['trouble code state 0', Enums.InspectionTaskTroubleCodeState.nameOf(0), 'Unknown'],
    ['old part disposal 0', Enums.OldPartDisposalType.nameOf(0), 'None'],
    ['gender 0', Enums.Gender.nameOf(0), 'Unknown'],
    ['bind action 0', Enums.SubscribeBindActionType.nameOf(0), 'Default'],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // From member to wire value. `Facade` and `Dashboard` swap 2 and 3 between the two site
  // enumerations, and exchanging those numbers would still compile, so literal values are needed
  // here. The texts are matched letter for letter, whatever the member name suggests.
  it.each([
    ['SiteInspectionType.Facade', Enums.SiteInspectionType.Facade, 3],
    ['SiteInspectionType.Dashboard', Enums.SiteInspectionType.Dashboard, 2],
    ['InspectionSiteType.Facade', Enums.InspectionSiteType.Facade, 2],
    ['InspectionSiteType.Dashboard', Enums.InspectionSiteType.Dashboard, 3],
    ['SubscribeBindActionType.Construction', Enums.SubscribeBindActionType.Construction, 3],
    ['SubscribeBindActionType.DeliveryCheck', Enums.SubscribeBindActionType.DeliveryCheck, 5],
    ['TaskAssignmentTargetType.Construction', Enums.TaskAssignmentTargetType.Construction, 2],
    ['TaskAssignmentTargetType.DeliveryCheck', Enums.TaskAssignmentTargetType.DeliveryCheck, 3],
    ['ReportContentType.Construction', ReportContentType.Construction, 3],
    ['ReportContentType.DeliveryCheck', ReportContentType.DeliveryCheck, 4],
    ['InspectionTaskJobMediaCategory.Custom', Enums.InspectionTaskJobMediaCategory.Custom, 99],
    ['OptionValueType.Kilometer', Enums.OptionValueType.Kilometer, 'km'],
    ['OptionValueType.Millimeter', Enums.OptionValueType.Millimeter, 'mm'],
    ['OrgUserRoleType.Administrator', Enums.OrgUserRoleType.Administrator, 'admin'],
    ['OrgUserRoleType.Technicians', Enums.OrgUserRoleType.Technicians, 'tech'],
    ['ProductAuthorType.ServiceAgent', Enums.ProductAuthorType.ServiceAgent, 'sa'],
    ['ProductAuthorType.Technicians', Enums.ProductAuthorType.Technicians, 'tech'],
    ['ProductDetailContentType.HtmlTemplate', Enums.ProductDetailContentType.HtmlTemplate, 'html_tpl'],
    ['ProductDetailContentType.ImageList', Enums.ProductDetailContentType.ImageList, 'image_list'],
    ['PredefinedVerifyCodeScene.ChangePassword', Enums.PredefinedVerifyCodeScene.ChangePassword, 'changePassword'],
    ['OrderSourceType.OpenApi', Enums.OrderSourceType.OpenApi, 'openapi'],
    ['TransferBatchStatus.Pending', Enums.TransferBatchStatus.Pending, 'WAIT_PAY'],
    ['TransferBatchDetailStatus.Pending', Enums.TransferBatchDetailStatus.Pending, 'WAIT_PAY'],
    ['TransferBatchDetailStatus.Failed', Enums.TransferBatchDetailStatus.Failed, 'FAIL'],
    ['TransferBatchCloseReason.Timeout', Enums.TransferBatchCloseReason.Timeout, 'OVERDUE_CLOSE'],
    [
      'TransferBatchDetailFailReason.UserAccountNotPermitted',
      Enums.TransferBatchDetailFailReason.UserAccountNotPermitted,
      'RECEIVE_ACCOUNT_NOT_PERMMIT',
    ],
    ['VehicleServiceRecordType.System', VehicleServiceRecordType.System, 'system'],
  ])('%s is %p', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });

  // Near misses that must stay outside. The sets neither fold case nor translate spellings, so
  // "in" is no `AccountTxCategory` although "In" is.
  it.each([
    [
      'inprogress is the only in-progress text',
      Enums.InspectionTaskStatusValueSet,
      ['in_progress', 'InProgress', 'inProgress'],
    ],
    ['changePassword keeps its capital P', Enums.SupportedVerifyCodeSceneSet, ['changepassword', 'change_password']],
    ['units are abbreviated', Enums.OptionValueTypeValueSet, ['kilometer', 'millimeter']],
    ['In is capitalised', Enums.AccountTxCategoryValueSet, ['in', 'out', 'IN']],
    ['no media category 6', Enums.InspectionTaskJobMediaCategoryValueSet, [6]],
  ] as const)('%s', (_label, set: EnumValueSet<string | number>, outsiders) => {
    for (const value of outsiders) expect(set.has(value)).toBe(false);
  });

  it('orders the timeline sub-types block by block, 800 before 600 and 807 before 804', () => {
    // Member order is under test here, not numeric order; sorting these values first would defeat
    // the positions below.
    const values = Enums.InspectionTaskEventSubTypeValueSet.values;
    // Positions count from 0, so 807 is the 56th value and 804 the 57th.
    expect(values[55]).toBe(807);
    expect(values[56]).toBe(804);
    // The value right after 806 opens the 600 block. If 806 were gone, `indexOf` would give -1 and
    // the first value of the list would be compared with 601 instead.
    expect(values[values.indexOf(806) + 1]).toBe(601);
    // The hundreds digit picks the block: 219 / 100 rounds down to 2. The expected list runs from
    // 201 + 0 to 201 + 18, so the block is 201 to 219 without a gap and in ascending order.
    expect(values.filter((v) => Math.floor(v / 100) === 2)).toEqual(Array.from({ length: 19 }, (_, i) => 201 + i));
    // Rounding down to the hundred gives the event type: 603 becomes 600, which is a member. A
    // sub-type 501 would give 500, which is none, and fail.
    expect(values.every((v) => Enums.InspectionTaskEventTypeValueSet.has(Math.floor(v / 100) * 100))).toBe(true);
  });

  it('gives the payout failure reasons from first to last', () => {
    const values = Enums.TransferBatchDetailFailReasonValueSet.values;
    // Pins the two ends of the list; with 26 members the last index is 25. The order between them
    // is not covered by this line.
    expect([values[0], values[values.length - 1]]).toEqual(['ACCOUNT_FROZEN', 'MERCHANT_NOT_CONFIRM']);
    // Wire values are unique within one enumeration, not across them: the same text is a close
    // reason of a batch and a fail reason of a detail.
    expect(Enums.TransferBatchCloseReasonValueSet.has('OVERDUE_CLOSE')).toBe(true);
    expect(Enums.TransferBatchDetailFailReasonValueSet.has('OVERDUE_CLOSE')).toBe(true);
  });
});

describe('the domain entry point', () => {
  it('offers the client-side defect scale as DefectiveLevel and the wire one apart', () => {
    // The comparison needs numbers, so it also shows that this scale is not the wire one, whose
    // values are strings.
    expect(Domain.DefectiveLevel.Urgent).toBeGreaterThan(Domain.DefectiveLevel.Fine);
    expect(Domain.ServerDefectiveLevel.Normal).toBe('normal');
    expect(Domain.ServerDefectiveLevelValueSet.values).toEqual(['normal', 'urgent', 'warning', 'slight']);
  });

  it('offers every other enumeration under its own name, and not the two published apart', () => {
    const entry = Domain as Record<string, unknown>;
    // Of the 73 names one is skipped, two must be absent and the remaining 70 must be present.
    for (const name of Object.keys(kMemberCounts)) {
      // The entry point gives this name to the client-side scale, so comparing it with the wire
      // enumeration would fail; the test above covers both.
      if (name === 'DefectiveLevel') continue;
      // `toBe` asks for the same object, so a copy with equal members would not pass.
      if (name === 'ReportContentType' || name === 'VehicleServiceRecordType') expect(entry[name]).toBeUndefined();
      else expect(entry[name]).toBe(enumerations[name]);
    }
  });
});
