/*
 * Plays the WeChat Work SDK in memory, with its outcomes set through plain fields. Each call reads
 * those fields as it runs, so a test sets them beforehand and may change them between calls.
 * Registering and unregistering flip the flag behind `isAppRegistered`, and together with sharing
 * they append to one list, which keeps their order.
 */
import { WeWorkError } from '.';
import type { WeWorkMiniProgramCard, WeWorkSdk } from './types';

/** How the fake answers a mini-program share. */
export type FakeWeWorkShareAnswer = 'shared' | 'cancelled' | { errCode: number; errStr?: string } | 'hangs';

/**
 * A WeChat Work SDK for tests: installed or not, registered once
 * `registerApp` was called, and sharing as told. It records every call.
 */
export class FakeWeWorkSdk implements WeWorkSdk {
  installed = true;
  installedCheckFails = false;
  shareAnswer: FakeWeWorkShareAnswer = 'shared';
  registered = false;
  /**
   * Installed checks and the operations that reject as not faked leave no entry here.
   */
  readonly calls: (
    | { op: 'registerApp'; urlScheme: string; corpId: string; agentId: string }
    | { op: 'unregisterApp' }
    | { op: 'shareMiniProgram'; card: WeWorkMiniProgramCard }
  )[] = [];

  get isAppRegistered(): boolean {
    return this.registered;
  }

  isAppInstalled(): Promise<boolean> {
    if (this.installedCheckFails) return Promise.reject(new WeWorkError({ errCode: -1, errStr: 'check failed' }));
    return Promise.resolve(this.installed);
  }

  registerApp(urlScheme: string, corpId: string, agentId: string): Promise<void> {
    this.calls.push({ op: 'registerApp', urlScheme, corpId, agentId });
    this.registered = true;
    return Promise.resolve();
  }

  unregisterApp(): Promise<void> {
    this.calls.push({ op: 'unregisterApp' });
    this.registered = false;
    return Promise.resolve();
  }

  shareMiniProgram(card: WeWorkMiniProgramCard): Promise<unknown> {
    this.calls.push({ op: 'shareMiniProgram', card });
    const answer = this.shareAnswer;
    if (answer === 'shared') return Promise.resolve({});
    // Never settles, which holds the caller in its waiting state.
    if (answer === 'hangs') return new Promise(() => undefined);
    if (answer === 'cancelled') return Promise.reject(new WeWorkError({ errCode: -2, errStr: 'Cancelled' }));
    // Only the record form is left here: `{ errCode: 5 }` rejects with code 5 and the message "5".
    return Promise.reject(new WeWorkError(answer));
  }

  /**
   * A plain `Error`, not a `WeWorkError`, so a caller cannot take it for an SDK failure.
   */
  getAppInstallUrl = () => Promise.reject(new Error('not faked'));
  getApiVersion = () => Promise.reject(new Error('not faked'));
  openApp = () => Promise.reject(new Error('not faked'));
  shareText = () => Promise.reject(new Error('not faked'));
  shareImage = () => Promise.reject(new Error('not faked'));
  shareVideo = () => Promise.reject(new Error('not faked'));
  shareLink = () => Promise.reject(new Error('not faked'));
}
