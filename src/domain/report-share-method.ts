/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration is a constant and the type of its values, under one name */
import { defineStringEnum, valueSetOf, type EnumValue } from './enum-factory';

/**
 * How a task report was shared; the value is sent as `shareMethod` to the
 * order service and kept in the sharing logs. Wire values:
 *   WeixinMiniprogram "weixin_miniprogram", WecomMiniprogram "wecom_miniprogram",
 *   SmsLink "sms_link".
 * This module imports nothing of the app, so the sample back-end can use it too.
 */
export const ReportShareMethod = defineStringEnum({
  WeixinMiniprogram: 'weixin_miniprogram',
  WecomMiniprogram: 'wecom_miniprogram',
  SmsLink: 'sms_link',
});
export type ReportShareMethod = EnumValue<typeof ReportShareMethod>;
export const ReportShareMethodValueSet = valueSetOf(ReportShareMethod);
