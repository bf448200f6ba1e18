import { useState } from 'react';

import type { LoginRequest } from '#/backend/services';
import { showAlert, usePersistFn } from '#/utils';

import { useAuthContext, useHandleLoginResult, type HandleLoginResult } from './auth-context';
import { useAuthServices } from './auth-services';
import { isPendingIdentity, parseLoginResult, type LoginResult } from './login-result';

const kAuthErrorTexts: Readonly<Record<string, string>> = Object.freeze({
  user_not_found: '用户不存在!',
  auth_user_store_not_bound: '对不起，该用户类型不支持在APP端登录！',
  auth_org_not_bound: '对不起，该用户类型不支持在APP端登录！',
  auth_store_not_bound: '对不起，该用户类型不支持在APP端登录！',
  store_service_finished: '登录失败 (Service Ended)！',
  password_auth_invalid_mobile: '手机号格式有误！',
  password_auth_invalid_password: '登录密码错误！',
  invalid_verify_code: '验证码错误！',
  qrcode_auth_expired: '二维码已失效！',
});

function field(error: unknown, name: 'code' | 'subCode'): unknown {
  return error && typeof error === 'object' ? (error as Record<string, unknown>)[name] : undefined;
}

/** The alert text of a failed login, chosen by the error's `code` and `subCode`. */
export function loginErrorMessage(error: unknown): string {
  if (field(error, 'code') !== 'auth_error') return '对不起，登录失败，服务暂时不可用，请稍后重试！';
  const subCode = field(error, 'subCode');
  const text =
    typeof subCode === 'string' && Object.prototype.hasOwnProperty.call(kAuthErrorTexts, subCode)
      ? kAuthErrorTexts[subCode]
      : null;
  return text ?? '对不起，登录验证失败，请稍候重试！';
}

export interface UseLoginOptions {
  /** Takes over the reporting of a failed login (no alert is shown then). */
  onError?: (error: unknown) => void;
}

export interface UseLogin {
  isLoggingIn: boolean;
  /** Signs in; resolves with the answer, or with nothing after a failure. */
  login(request: LoginRequest): Promise<LoginResult | undefined>;
  /** The login-result handling, recording the sign-in in the saved user sessions. */
  handleLoginResult: HandleLoginResult;
}

/** Login for the sign-in screens; used inside an auth context provider. */
export function useLogin(options: UseLoginOptions = {}): UseLogin {
  const context = useAuthContext();
  if (!context) throw new Error('useLogin is used outside AuthContextProvider, this must be a bug');
  const services = useAuthServices();
  const handleLoginResult = useHandleLoginResult(context.authState$, { saveUserSessionToHistory: true });
  const [isLoggingIn, setLoggingIn] = useState(false);
  const onError = usePersistFn((error: unknown) => {
    if (options.onError) options.onError(error);
    else void showAlert(loginErrorMessage(error));
  });

  const login = usePersistFn(async (request: LoginRequest): Promise<LoginResult | undefined> => {
    setLoggingIn(true);
    try {
      const answer = parseLoginResult(await services.authService.login(request));
      if (!answer) throw new Error('the login answered no signed-in user');
      // A WeChat or Apple identity not yet bound to an account: the screen asks for a phone credential next.
      if (isPendingIdentity(answer)) return answer;
      await handleLoginResult(request.type, answer);
      return answer;
    } catch (error) {
      onError(error);
      return undefined;
    } finally {
      setLoggingIn(false);
    }
  });

  return { isLoggingIn, login, handleLoginResult };
}
