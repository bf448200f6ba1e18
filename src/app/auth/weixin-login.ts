import { nanoid } from 'nanoid';
import { Platform } from 'react-native';

import { useServices } from './services';
import { config } from '#/config';
import { WeixinOpen, type WeixinOpenSdk } from '#/platform/weixin';
import { AuthProviderType, type LoginResult, type WeixinLoginRequest } from '#/session';
import { makeDebug, usePersistFn } from '#/utils';

const log = makeDebug('auth:login:weixin');

/** Why a WeChat sign-in failed. */
export type WeixinLoginError =
  | { type: 'weixin_not_installed' }
  | { type: 'weixin_sdk_error'; errorCode?: number | string; message: string }
  | { type: 'internal_server_error'; error: unknown };

export interface WeixinLoginHandlers {
  onSuccess(nonce: string, result: LoginResult): void;
  onError(error: WeixinLoginError): void;
}

export interface WeixinLoginDeps {
  sdk: WeixinOpenSdk;
  login(request: WeixinLoginRequest): Promise<LoginResult>;
  appId: string;
  platform: string;
  uid?: string;
  /** 64 characters of the URL-safe alphabet. */
  makeNonce?: () => string;
}

/** The text of WeChat's error code. */
export function weixinErrorText(code: unknown): string {
  if (code === -4) return '已拒绝授权';
  if (code === -2) return '已取消授权';
  return '微信未授权';
}

/** The state text sent with the authorisation request: the single key `nonce`. */
export function weixinAuthState(nonce: string): string {
  return new URLSearchParams({ nonce }).toString();
}

function codeOf(error: unknown): number | string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'number' || typeof code === 'string' ? code : undefined;
}

/**
 * The WeChat sign-in: asks WeChat for an authorisation code and sends it to
 * the server. A code must come back with the state that was sent, or it is
 * refused as an SDK error (it may belong to another request). Every
 * outcome goes to one of the handlers; nothing is thrown.
 */
export async function runWeixinLogin(deps: WeixinLoginDeps, handlers: WeixinLoginHandlers): Promise<void> {
  if (deps.platform === 'web') return;
  let nonce: string;
  let response: Awaited<ReturnType<WeixinOpenSdk['sendAuthRequest']>>;
  try {
    if (!(await deps.sdk.isWXAppInstalled())) {
      log('WeChat is not installed');
      handlers.onError({ type: 'weixin_not_installed' });
      return;
    }
    nonce = (deps.makeNonce ?? (() => nanoid(64)))();
    const state = weixinAuthState(nonce);
    log('requesting the authorisation');
    response = await deps.sdk.sendAuthRequest('snsapi_userinfo', state);
    if (response.code && response.state !== state) {
      log('the authorisation answered another state');
      handlers.onError({ type: 'weixin_sdk_error', errorCode: response.errCode, message: weixinErrorText(undefined) });
      return;
    }
  } catch (error) {
    const code = codeOf(error);
    log('the WeChat SDK failed (code %s)', String(code));
    handlers.onError({ type: 'weixin_sdk_error', errorCode: code, message: weixinErrorText(code) });
    return;
  }
  if (!response.code) {
    log('the authorisation gave no code (error code %s)', String(response.errCode));
    handlers.onError({
      type: 'weixin_sdk_error',
      errorCode: response.errCode,
      message: weixinErrorText(response.errCode),
    });
    return;
  }
  const request: WeixinLoginRequest = {
    type: AuthProviderType.Weixin,
    appId: deps.appId,
    nonce,
    credential: { type: 'code', code: response.code, ...(deps.uid !== undefined ? { uid: deps.uid } : {}) },
  };
  let result: LoginResult;
  try {
    result = await deps.login(request);
  } catch (error) {
    log('the server login failed');
    handlers.onError({ type: 'internal_server_error', error });
    return;
  }
  log('the server login answered');
  handlers.onSuccess(nonce, result);
}

export interface UseWeixinLoginOptions extends WeixinLoginHandlers {
  uid?: string;
}

/** A function of fixed identity that runs the WeChat sign-in once per call with the latest handlers. */
export function useWeixinLogin(options: UseWeixinLoginOptions, sdk: WeixinOpenSdk = WeixinOpen): () => Promise<void> {
  const { authService } = useServices();
  return usePersistFn(() =>
    runWeixinLogin(
      {
        sdk,
        login: (request) => authService.login(request),
        appId: config.weixinOpen.appId,
        platform: Platform.OS,
        uid: options.uid,
      },
      { onSuccess: options.onSuccess, onError: options.onError },
    ),
  );
}
