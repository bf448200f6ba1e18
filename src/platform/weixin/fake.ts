import type { WeixinAuthResponse, WeixinOpenSdk } from './types';

/** How the fake answers an authorisation request. */
export type FakeWeixinAuthAnswer =
  | { code: string }
  | { errCode: number }
  /** The SDK call itself fails, with this error code. */
  | { fails: number | string }
  /** An answer whose state is not the one that was sent. */
  | { code: string; state: string };

/**
 * A WeChat open SDK for tests: installed or not, and an authorisation that
 * answers as told, echoing the state it was sent. It records every request.
 */
export class FakeWeixinOpenSdk implements WeixinOpenSdk {
  installed = true;
  installedCheckFails = false;
  answer: FakeWeixinAuthAnswer = { code: 'wx-code' };
  readonly authRequests: { scope: string; state: string }[] = [];

  registerApp(): Promise<boolean> {
    return Promise.resolve(true);
  }

  isWXAppInstalled(): Promise<boolean> {
    if (this.installedCheckFails) return Promise.reject(Object.assign(new Error('check failed'), { code: -1 }));
    return Promise.resolve(this.installed);
  }

  sendAuthRequest(scope: string, state: string): Promise<WeixinAuthResponse> {
    this.authRequests.push({ scope, state });
    const answer = this.answer;
    if ('fails' in answer) return Promise.reject(Object.assign(new Error('sdk failure'), { code: answer.fails }));
    if ('errCode' in answer) return Promise.resolve({ errCode: answer.errCode, state });
    return Promise.resolve({ code: answer.code, state: 'state' in answer ? answer.state : state });
  }

  shareMiniProgram(_card?: unknown): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  shareLocalImage(_image?: unknown): Promise<unknown> {
    return Promise.resolve(undefined);
  }
}
