/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineStringEnum, valueSetOf, type EnumValue } from '../enum-factory';

// Referrals, accounts and payouts. The account categories are capitalised and
// the payout texts are upper-case codes whose meaning may differ from the
// member name (`Pending` is "WAIT_PAY"); the text is the wire value.

export const ProductReferralStatus = defineStringEnum({
  AwaitingApproval: 'awaiting_approval',
  PartialApproved: 'partial_approved',
  ApprovalFinished: 'approval_finished',
  PartialResolved: 'partial_resolved',
  Resolved: 'resolved',
});
/**
 * The two partial states are texts of their own: a comparison with "resolved" does not match
 * "partial_resolved".
 */
export type ProductReferralStatus = EnumValue<typeof ProductReferralStatus>;
export const ProductReferralStatusValueSet = valueSetOf(ProductReferralStatus);

/**
 * These three texts are the states of `ProductReferralStatus` without the partial ones. An item's
 * status can therefore be assigned to a referral's status, but "partial_approved" does not fit
 * here.
 */
export const ProductReferralFeeItemStatus = defineStringEnum({
  AwaitingApproval: 'awaiting_approval',
  ApprovalFinished: 'approval_finished',
  Resolved: 'resolved',
});
export type ProductReferralFeeItemStatus = EnumValue<typeof ProductReferralFeeItemStatus>;
export const ProductReferralFeeItemStatusValueSet = valueSetOf(ProductReferralFeeItemStatus);

export const ProductReferralFeeItemType = defineStringEnum({
  ReferringFee: 'referring_fee',
  AdoptionFee: 'adoption_fee',
});
export type ProductReferralFeeItemType = EnumValue<typeof ProductReferralFeeItemType>;
export const ProductReferralFeeItemTypeValueSet = valueSetOf(ProductReferralFeeItemType);

export const ProductReferralFeeItemOwnerType = defineStringEnum({ Referrer: 'referrer', Adopter: 'adopter' });
export type ProductReferralFeeItemOwnerType = EnumValue<typeof ProductReferralFeeItemOwnerType>;
export const ProductReferralFeeItemOwnerTypeValueSet = valueSetOf(ProductReferralFeeItemOwnerType);

/**
 * Text and member name are the same here, capital included. `has('In')` is true, while "in" and
 * "IN" are refused.
 */
export const AccountTxCategory = defineStringEnum({ In: 'In', Out: 'Out' });
export type AccountTxCategory = EnumValue<typeof AccountTxCategory>;
export const AccountTxCategoryValueSet = valueSetOf(AccountTxCategory);

/**
 * The four referring and adoption types have a counterpart with the prefix "revoke_", as
 * "product_adoption" has "revoke_product_adoption". A revocation is thus a type of its own and is
 * not matched by a comparison with the original type; `Withdraw` and `Refund` have no such pair.
 */
export const AccountTxType = defineStringEnum({
  ProductReferring: 'product_referring',
  ProductAdoption: 'product_adoption',
  ProductReferringShare: 'product_referring_share',
  ProductAdoptionShare: 'product_adoption_share',
  RevokeProductReferring: 'revoke_product_referring',
  RevokeProductAdoption: 'revoke_product_adoption',
  RevokeProductReferringShare: 'revoke_product_referring_share',
  RevokeProductAdoptionShare: 'revoke_product_adoption_share',
  Withdraw: 'withdraw',
  Refund: 'refund',
});
export type AccountTxType = EnumValue<typeof AccountTxType>;
export const AccountTxTypeValueSet = valueSetOf(AccountTxType);

export const PaymentAppType = defineStringEnum({ Mobile: 'mobile' });
/**
 * With a single member the union is just 'mobile'; a second one in the table would widen it.
 */
export type PaymentAppType = EnumValue<typeof PaymentAppType>;
export const PaymentAppTypeValueSet = valueSetOf(PaymentAppType);

export const PaymentProviderId = defineStringEnum({ Wechat: 'wechat', Alipay: 'alipay' });
export type PaymentProviderId = EnumValue<typeof PaymentProviderId>;
export const PaymentProviderIdValueSet = valueSetOf(PaymentProviderId);

/**
 * Code must send `TransferBatchStatus.Pending`, which is "WAIT_PAY", and not the name: "Pending"
 * and "pending" are both outside the value set.
 */
export const TransferBatchStatus = defineStringEnum({
  Pending: 'WAIT_PAY',
  Accepted: 'ACCEPTED',
  Processing: 'PROCESSING',
  Finished: 'FINISHED',
  Closed: 'CLOSED',
});
export type TransferBatchStatus = EnumValue<typeof TransferBatchStatus>;
export const TransferBatchStatusValueSet = valueSetOf(TransferBatchStatus);

/**
 * "WAIT_PAY" and "PROCESSING" are shared with `TransferBatchStatus`, but the remaining texts
 * differ: a detail has "SUCCESS" and "FAIL" where a batch has "FINISHED" and "CLOSED". A check
 * written for one does not carry over to the other.
 */
export const TransferBatchDetailStatus = defineStringEnum({
  Init: 'INIT',
  Pending: 'WAIT_PAY',
  Processing: 'PROCESSING',
  Success: 'SUCCESS',
  Failed: 'FAIL',
});
export type TransferBatchDetailStatus = EnumValue<typeof TransferBatchDetailStatus>;
export const TransferBatchDetailStatusValueSet = valueSetOf(TransferBatchDetailStatus);

/**
 * Both texts come back in `TransferBatchDetailFailReason` under the same member names, so the text
 * alone does not tell whether it closed a batch or failed a detail.
 */
export const TransferBatchCloseReason = defineStringEnum({
  Timeout: 'OVERDUE_CLOSE',
  InvalidScene: 'TRANSFER_SCENE_INVALID',
});
export type TransferBatchCloseReason = EnumValue<typeof TransferBatchCloseReason>;
export const TransferBatchCloseReasonValueSet = valueSetOf(TransferBatchCloseReason);

/**
 * The factory throws on a repeated text, so a duplicate among these 26 would stop the module from
 * loading. Compare whole texts, not parts: the two "BLOCK_B2C_" codes both end in "_MONTH", yet
 * one stands for a quota and the other for a risk.
 */
export const TransferBatchDetailFailReason = defineStringEnum({
  AccountFrozen: 'ACCOUNT_FROZEN',
  RealNameCheckFailed: 'REAL_NAME_CHECK_FAIL',
  InvalidName: 'NAME_NOT_CORRECT',
  InvalidOpenid: 'OPENID_INVALID',
  QuotaExceeded: 'TRANSFER_QUOTA_EXCEED',
  DailyQuotaExceeded: 'DAY_RECEIVED_QUOTA_EXCEED',
  MonthlyQuotaExceeded: 'MONTH_RECEIVED_QUOTA_EXCEED',
  DailyMaxCountExceeded: 'DAY_RECEIVED_COUNT_EXCEED',
  ProductUnauthorized: 'PRODUCT_AUTH_CHECK_FAIL',
  Timeout: 'OVERDUE_CLOSE',
  InvalidIdCard: 'ID_CARD_NOT_CORRECT',
  AccountNotExists: 'ACCOUNT_NOT_EXIST',
  TransferRisk: 'TRANSFER_RISK',
  Other: 'OTHER_FAIL_REASON_TYPE',
  UserAccountLimited: 'REALNAME_ACCOUNT_RECEIVED_QUOTA_EXCEED',
  UserAccountNotPermitted: 'RECEIVE_ACCOUNT_NOT_PERMMIT',
  UserAccountAbnormal: 'PAYEE_ACCOUNT_ABNORMAL',
  MerchantAccountAbnormal: 'PAYER_ACCOUNT_ABNORMAL',
  UnavailableScene: 'TRANSFER_SCENE_UNAVAILABLE',
  InvalidScene: 'TRANSFER_SCENE_INVALID',
  InvalidRemark: 'TRANSFER_REMARK_SET_FAIL',
  UserAccountNotConfigured: 'RECEIVE_ACCOUNT_NOT_CONFIGURE',
  B2CBlockedMonthlyQuotaExceeded: 'BLOCK_B2C_USERLIMITAMOUNT_BSRULE_MONTH',
  B2CBlockedTransferRisk: 'BLOCK_B2C_USERLIMITAMOUNT_MONTH',
  Rejected: 'MERCHANT_REJECT',
  ApprovalTimeout: 'MERCHANT_NOT_CONFIRM',
});
export type TransferBatchDetailFailReason = EnumValue<typeof TransferBatchDetailFailReason>;
/**
 * A code that is not in the table is not turned into `Other`: `has` simply returns false for it.
 * `Other` matches just its own text, "OTHER_FAIL_REASON_TYPE", so a caller must handle unknown
 * codes separately.
 */
export const TransferBatchDetailFailReasonValueSet = valueSetOf(TransferBatchDetailFailReason);
