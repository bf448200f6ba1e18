/*
 * Serves sign-in, the signed-in user and a few password and report routes. A login is first
 * checked by its type, each accepted type yielding a mobile number; one shared path then finds the
 * account, applies the remaining checks and issues the token. Phone and trusted-authorization
 * logins are checked elsewhere, coming back as an account or a ready reply.
 */
import { authed, sessionsOf } from '../accounts';
import { errorReply, jsonField, type Router } from '../http';
import type { SampleState } from '../state';
import { withAbsoluteMedia } from '../task-store';

import { checkPhoneLogin } from './auth-sms';
import { checkTrustedAuthorization } from './qrcode-login';

function authError(status: 400 | 403, subCode: string, message: string) {
  return errorReply(status, 'auth_error', message, subCode);
}

export function registerAuthRoutes(router: Router, state: SampleState): void {
  const sessions = sessionsOf(state);

  // A failed login is 400 or 403 with code "auth_error": a 401 means an expired session to the app.
  router.post('/api/auth/login', (ctx) => {
    const data = jsonField(ctx.json, 'data');
    const type = jsonField(data, 'type');
    let mobile: unknown;
    if (type === 'password') {
      mobile = jsonField(data, 'userName');
      // Looser than the SMS pattern, which wants 3 to 9 as second digit: "12000000000" passes here
      // and ends as "user_not_found", while "1380000" is a 400.
      if (typeof mobile !== 'string' || !/^1\d{10}$/.test(mobile)) {
        return authError(400, 'password_auth_invalid_mobile', '手机号格式有误');
      }
    } else if (type === 'phone') {
      const checked = checkPhoneLogin(state, data);
      // A matching code is used up here, even if the store's status refuses the login further
      // down.
      if ('reply' in checked) return checked.reply;
      mobile = checked.account.mobile;
    } else if (type === 'trustedAuthorization') {
      const checked = checkTrustedAuthorization(state, jsonField(data, 'authToken'));
      if ('reply' in checked) return checked.reply;
      mobile = checked.account.mobile;
    } else if (type === 'qrcode') {
      return authError(403, 'qrcode_auth_expired', '二维码已失效');
    } else {
      return authError(400, 'unsupported_auth_type', '不支持该登录方式');
    }
    const account = sessions.accounts().find((a) => a.mobile === mobile);
    if (!account) return authError(403, 'user_not_found', '用户不存在');
    // Digest is compared with digest, so a client sending the plain password is refused as if it
    // were wrong.
    if (type === 'password' && jsonField(data, 'password') !== account.passwordDigest) {
      return authError(403, 'password_auth_invalid_password', '登录密码错误');
    }
    // Comes after the password check, so a wrong password for an ended store is still reported as
    // a wrong password.
    if (account.status === 'store_service_finished') {
      return authError(403, 'store_service_finished', '门店服务已结束');
    }
    const token = sessions.issue(account);
    return { body: withAbsoluteMedia({ token, ...sessions.currentUser(account), extra: null }, ctx.origin) };
  });

  router.get(
    '/api/auth/user',
    authed(state, (ctx, account) => ({
      body: withAbsoluteMedia(sessions.currentUser(account), ctx.origin),
    })),
  );

  router.put(
    '/api/auth/password',
    authed(state, () => ({ body: { ok: true } })),
  );
  router.post('/api/auth/password/resets', () => ({ body: { ok: true } }));

  router.post(
    '/api/sms/share-report',
    authed(state, () => ({ status: 204 })),
  );
}
