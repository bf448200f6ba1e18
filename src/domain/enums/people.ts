/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineIntEnum, defineStringEnum, valueSetOf, type EnumValue } from '../enum-factory';

// People, accounts and organisations.

export const Gender = defineIntEnum({ Unknown: 0, Male: 1, Female: 2 });
/**
 * `Gender` names the constant in an expression and its values in a type, so one import serves
 * both. `Unknown` is 0 and therefore falsy: compare with `undefined`, not by truthiness, to tell
 * it from a missing value.
 */
export type Gender = EnumValue<typeof Gender>;
/**
 * The constant has to stand above this line: `valueSetOf` receives it while the module loads, and
 * reading a `const` before its initialiser has run throws.
 */
export const GenderValueSet = valueSetOf(Gender);

/** A member's roles travel as one text joining these values with commas. */
export const OrgUserRoleType = defineStringEnum({
  Administrator: 'admin',
  Technicians: 'tech',
  ServiceAgents: 'service_agent',
  Manager: 'manager',
  AgentManager: 'agent_manager',
  Quoter: 'quoter',
  Financial: 'financial',
  QualityInspector: 'quality_inspector',
});
/**
 * A value of this type is one role. The joined text 'admin,tech' equals no member, so it has to be
 * split at the commas before comparing.
 */
export type OrgUserRoleType = EnumValue<typeof OrgUserRoleType>;
export const OrgUserRoleTypeValueSet = valueSetOf(OrgUserRoleType);

export const ResourceAccessScope = defineStringEnum({ Global: 'global', Org: 'org', Store: 'store' });
export type ResourceAccessScope = EnumValue<typeof ResourceAccessScope>;
export const ResourceAccessScopeValueSet = valueSetOf(ResourceAccessScope);

export const UserWeixinBindingType = defineStringEnum({ Mp: 'mp', Open: 'open', App: 'app', Mobile: 'mobile' });
export type UserWeixinBindingType = EnumValue<typeof UserWeixinBindingType>;
export const UserWeixinBindingTypeValueSet = valueSetOf(UserWeixinBindingType);

/** The purpose of an SMS verification code; "changePassword" is in mixed case. */
export const PredefinedVerifyCodeScene = defineStringEnum({
  Identity: 'identity',
  Login: 'login',
  Signup: 'signup',
  ChangePassword: 'changePassword',
});
export type PredefinedVerifyCodeScene = EnumValue<typeof PredefinedVerifyCodeScene>;
/**
 * The name departs from the `ValueSet` ending of the other sets here, so a search for that ending
 * misses it.
 */
export const SupportedVerifyCodeSceneSet = valueSetOf(PredefinedVerifyCodeScene);

// Content.

export const ContentType = defineIntEnum({ Text: 1, Photo: 2, Video: 3, Audio: 4 });
export type ContentType = EnumValue<typeof ContentType>;
export const ContentTypeValueSet = valueSetOf(ContentType);

// Vehicle subscriptions (`VehicleServiceRecordType` is published by itself).

export const VehicleSubscriptionSourceType = defineIntEnum({
  OfficialAccountQrcode: 1,
  OrderServiceQrcode: 2,
  OpenApi: 3,
  VehicleSubscription: 4,
});
export type VehicleSubscriptionSourceType = EnumValue<typeof VehicleSubscriptionSourceType>;
export const VehicleSubscriptionSourceTypeValueSet = valueSetOf(VehicleSubscriptionSourceType);

/**
 * The numbers do not carry over from `VehicleSubscriptionSourceType`: `OpenApi` is 3 in both, but
 * 2 is `OrderServiceQrcode` there and `OrderQrcodeScan` here.
 */
export const VehicleSubscriptionConnectionType = defineIntEnum({ OrderCreation: 1, OrderQrcodeScan: 2, OpenApi: 3 });
export type VehicleSubscriptionConnectionType = EnumValue<typeof VehicleSubscriptionConnectionType>;
export const VehicleSubscriptionConnectionTypeValueSet = valueSetOf(VehicleSubscriptionConnectionType);

/** Its numbers are its own: not those of `TaskAssignmentTargetType` or `ReportContentType`. */
export const SubscribeBindActionType = defineIntEnum({
  Default: 0,
  PreCheck: 1,
  Diagnostic: 2,
  Construction: 3,
  Quotation: 4,
  DeliveryCheck: 5,
  Inspection: 6,
});
/**
 * For example, 3 is `Construction` here but `DeliveryCheck` in `TaskAssignmentTargetType`, so a
 * value needs mapping by name, not copying.
 */
export type SubscribeBindActionType = EnumValue<typeof SubscribeBindActionType>;
export const SubscribeBindActionTypeValueSet = valueSetOf(SubscribeBindActionType);

// Approvals, audits and reviews.

export const ApprovalAction = defineStringEnum({ Accept: 'accept', Reject: 'reject' });
export type ApprovalAction = EnumValue<typeof ApprovalAction>;
export const ApprovalActionValueSet = valueSetOf(ApprovalAction);

/**
 * These texts differ from those of `ApprovalAction`: 'accept' is the decision and 'accepted' the
 * state, so an action never equals a status.
 */
export const ApprovalStatus = defineStringEnum({ Pending: 'pending', Accepted: 'accepted', Rejected: 'rejected' });
export type ApprovalStatus = EnumValue<typeof ApprovalStatus>;
export const ApprovalStatusValueSet = valueSetOf(ApprovalStatus);

export const AuditStatus = defineIntEnum({ Pending: 1, Accepted: 2, Rejected: 3 });
export type AuditStatus = EnumValue<typeof AuditStatus>;
export const AuditStatusValueSet = valueSetOf(AuditStatus);

/**
 * Members and numbers match `AuditStatus`, so 2 is `Accepted` in both, and a mix-up of the two
 * does not show in the value.
 */
export const ReviewStatus = defineIntEnum({ Pending: 1, Accepted: 2, Rejected: 3 });
export type ReviewStatus = EnumValue<typeof ReviewStatus>;
export const ReviewStatusValueSet = valueSetOf(ReviewStatus);
