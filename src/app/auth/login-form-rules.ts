import { isMobilePhone } from '#/domain';
import { AuthProviderType, type PasswordLoginRequest } from '#/session';
import { onErrorIgnore, sha256, showAlert } from '#/utils';

export const kMobileError = '请输入正确的手机号码!';
export const kPasswordError = '请输入登录密码!';

/** At most one message per field of the password form. */
export type LoginFieldErrors = Readonly<{ mobile?: string; password?: string }>;

/**
 * The field errors of one press of "登录": the number first; the password is
 * looked at only once the number is valid. No error means the fields pass.
 */
export function validateLoginFields(mobile: string, password: string): LoginFieldErrors {
  if (!isMobilePhone(mobile)) return { mobile: kMobileError };
  if (password.trim() === '') return { password: kPasswordError };
  return {};
}

export function hasFieldErrors(errors: LoginFieldErrors): boolean {
  return errors.mobile !== undefined || errors.password !== undefined;
}

/** Passes when the agreement is accepted; otherwise says so in an alert and fails. */
export function checkAgreement(accepted: boolean): boolean {
  if (accepted) return true;
  showAlert('提示', '请先同意用户协议和隐私条款，然后继续!').catch(onErrorIgnore);
  return false;
}

/** The password login: the number as typed, the SHA-256 digest of the trimmed password. */
export async function passwordLoginRequest(mobile: string, password: string): Promise<PasswordLoginRequest> {
  return { type: AuthProviderType.Password, userName: mobile, password: await sha256(password.trim()) };
}
