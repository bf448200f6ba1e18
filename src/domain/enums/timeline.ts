/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineIntEnum, valueSetOf, type EnumValue } from '../enum-factory';

/** The stage in which a timeline event happened; there is no 500. */
export const InspectionTaskEventType = defineIntEnum({
  System: 0,
  Creation: 100,
  Inspection: 200,
  Quotation: 300,
  Construction: 400,
  Completion: 600,
  PreInspection: 700,
  DeliveryCheck: 800,
});
/**
 * The numbers group events and do not give the order of work: `PreInspection` (700) is above
 * `Completion` (600), so sorting by them does not yield a timeline.
 */
export type InspectionTaskEventType = EnumValue<typeof InspectionTaskEventType>;
/**
 * `System` is 0 and falsy, yet a real member. It is also the one event type without a block of sub
 * types below.
 */
export const InspectionTaskEventTypeValueSet = valueSetOf(InspectionTaskEventType);

/**
 * What happened; the hundreds are the event type. The blocks stand in member
 * order, 800 before 600 and 700, and 807 between 803 and 804.
 */
export const InspectionTaskEventSubType = defineIntEnum({
  // Creation
  LicensePlateNoCaptured: 101,
  VinCaptured: 102,
  OrderCreated: 103,
  TaskCreated: 104,
  TaskBasicInfoUpdated: 105,
  OrderInfoUpdated: 106,
  CustomerSigned: 107,
  OrderCanceled: 108,
  OrderDetailUpdated: 109,
  // Inspection
  InspectionStarted: 201,
  ItemInspected: 202,
  SiteInspectionStarted: 203,
  SiteInspectionFinished: 204,
  SiteInspectionCancelled: 205,
  CustomIssueAdded: 206,
  CustomIssueUpdated: 207,
  InspectionFinished: 208,
  InspectionReportGenerated: 209,
  InspectionReportUpdated: 210,
  InspectionReportShared: 211,
  InspectionFlowAdded: 212,
  InspectionFlowStarted: 213,
  InspectionFlowCanceled: 214,
  InspectionFlowFinished: 215,
  InspectionCanceled: 216,
  CustomIssueDeleted: 217,
  InspectionFlowAmendRequested: 218,
  InspectionAmendRequested: 219,
  // Quotation
  QuotationStarted: 301,
  QuotationInitiated: 302,
  QuotationSubmitted: 303,
  QuotationConfirmed: 304,
  QuotationFinished: 305,
  QuotationPrinted: 306,
  QuotationUpdated: 307,
  QuotationReportGenerated: 308,
  QuotationReportUpdated: 309,
  QuotationReportShared: 310,
  // Construction
  ConstructionConfirmed: 401,
  ConstructionUpdated: 402,
  ConstructionJobBegin: 403,
  ConstructionJobCommitted: 404,
  ConstructionJobCommittedUpdated: 405,
  ConstructionFinished: 406,
  ConstructionReportGenerated: 407,
  ConstructionReportUpdated: 408,
  ConstructionReportShared: 409,
  ConstructionJobCanceled: 410,
  ConstructionCustomJobAdded: 411,
  ConstructionAmendRequested: 412,
  ConstructionProductConfirmed: 413,
  ConstructionProductAdopted: 414,
  // Delivery check
  PendingIssuesConfirmed: 801,
  CheckListItemReviewed: 802,
  CheckListReviewed: 803,
  CheckListItemRemoved: 807,
  DeliveryCheckReportGenerated: 804,
  DeliveryCheckReportUpdated: 805,
  DeliveryCheckReportShared: 806,
  // Completion
  Done: 601,
  Closed: 602,
  Rollback: 603,
  // Pre-inspection
  PreInspectionStarted: 701,
  PreSiteInspectionStarted: 702,
  PreItemInspected: 703,
  PreSiteInspected: 704,
  PreInspectionFinished: 705,
  PreInspectionReportGenerated: 706,
  PreInspectionReportUpdated: 707,
  PreInspectionReportShared: 708,
  PreInspectionCanceled: 709,
  PreInspectionAmendRequested: 710,
});
/**
 * The event type follows by rounding down to the hundred: 807 - 807 % 100 = 800, `DeliveryCheck`.
 * No sub type is itself a multiple of 100, so a number such as 200 can be an event type but not a
 * sub type, and the two enumerations share no value.
 */
export type InspectionTaskEventSubType = EnumValue<typeof InspectionTaskEventSubType>;
/**
 * Look for the highest number in a block, not its last line, when adding a member: the delivery
 * check block ends with 806, but 807 is taken further up, so 808 is the next free one. A number
 * has to stay within its hundred, or it would point to another event type.
 */
export const InspectionTaskEventSubTypeValueSet = valueSetOf(InspectionTaskEventSubType);

/** How an event's `data` is encoded; counts from 1 (`None` is 1). */
export const InspectionTaskEventDataType = defineIntEnum({
  None: 1,
  Text: 2,
  Json: 3,
  Xml: 4,
  Plist: 5,
  Csv: 6,
  StringList: 7,
  MediaList: 8,
  QueryString: 9,
  Custom: 10,
});
/**
 * Because `None` is 1 it is truthy, so an event without data is recognised by comparing with
 * `None`, not by a falsy test. Zero is no member here, unlike in `InspectionTaskEventType`.
 */
export type InspectionTaskEventDataType = EnumValue<typeof InspectionTaskEventDataType>;
export const InspectionTaskEventDataTypeValueSet = valueSetOf(InspectionTaskEventDataType);
