import type { SmsService } from '#/backend/services';
import type { AppLoading } from '#/components/loading';
import { showToast } from '#/components/toast';
import { PredefinedVerifyCodeScene } from '#/domain';

/** The code that was sent: the ticket to send back, its length and the seconds before another may be asked. */
export interface LoginCodeInfo {
  ticket: unknown;
  length: number;
  ttl: number;
}

/** Sends a code; with a callback it reports to it, else the phone screen goes on to the code screen. */
export type SendCode = (callback?: (error: unknown, codeInfo?: LoginCodeInfo) => void) => Promise<void>;

export const kCodeLength = 6;

/** The resend countdown's seconds from the send's reply; anything but a number of seconds counts as 60. */
export function ttlOf(reply: unknown): number {
  return typeof reply === 'number' && Number.isFinite(reply) && reply >= 0 ? Math.floor(reply) : 60;
}

function messageOf(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

export interface SendCodeArgs {
  smsService: Pick<SmsService, 'sendVerifyCode'>;
  loading: Pick<AppLoading, 'show' | 'hide'>;
  ticket: unknown;
  mobile: string;
  setSending(sending: boolean): void;
  /** Without a callback, on success: go on to the code screen with the new code. */
  onSent(codeInfo: LoginCodeInfo): void;
}

/** One send of a login code, under the loading overlay; failures are shown, not passed on. */
export async function sendLoginCode(
  args: SendCodeArgs,
  callback?: (error: unknown, codeInfo?: LoginCodeInfo) => void,
): Promise<void> {
  if (args.ticket === undefined) return;
  args.loading.show();
  args.setSending(true);
  try {
    const reply = await args.smsService.sendVerifyCode(
      args.ticket,
      args.mobile,
      PredefinedVerifyCodeScene.Login,
      kCodeLength,
    );
    args.setSending(false);
    args.loading.hide();
    showToast('验证码已发送', 300);
    const codeInfo: LoginCodeInfo = { ticket: args.ticket, length: kCodeLength, ttl: ttlOf(reply) };
    if (callback) callback(null, codeInfo);
    else args.onSent(codeInfo);
  } catch (error) {
    args.setSending(false);
    args.loading.hide();
    showToast(`发送失败: ${messageOf(error)}`, 3000);
    callback?.(error);
  }
}
