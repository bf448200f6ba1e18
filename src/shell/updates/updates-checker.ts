import { errorDetailOf } from '#/utils';

import type { UpdateLogger } from './logs';
import { otaUpdatesControlFromManifest, type OtaUrgencyLevel } from './ota-control';
import type { OtaUpdatesApi } from './ota-service';

export interface ConfirmationRequest {
  title: string;
  message: string;
  confirmButtonText: string;
  cancelButtonText: string;
}

export interface UpdatesCheckerDeps {
  ota: OtaUpdatesApi;
  log: UpdateLogger;
  platform: string;
  appVersionCode: number;
  confirm(request: ConfirmationRequest): Promise<boolean>;
  /** Calls the listener with every new application state; returns its removal. */
  onAppStateChange(listener: (state: string) => void): { remove(): void };
}

const kMissingManifestPart = 'Multipart manifest response missing manifest part';

/** The update service's answer when the server has no update to send. */
export function isMissingManifestError(error: unknown): boolean {
  return errorDetailOf(error).includes(kMissingManifestPart);
}

const kHighPriorityReason = '本次更新包含了一些高优先级的功能完善和问题修复，建议您保存工作数据然后重启应用已完成更新';
const kLowPriorityReason = '本次更新包含了一些中低优先级的问题修复，您可以现在立即重启已更新或稍后手动重启应用进行更新';

/**
 * The standing over-the-air check of one mounting: a check at start, one at
 * each trip to the background, and the choice between a silent reload and a
 * prompt by the update's urgency.
 */
export class UpdatesChecker {
  private launchCheckDone = false;
  private informOnActive = false;
  private promptOpen = false;
  // The start counts as inactive until the first change of application state.
  private inactive = true;
  private checking = false;
  private backgroundReloadScheduled = false;
  private stopped = false;
  private readonly subscriptions: { remove(): void }[] = [];

  constructor(private readonly deps: UpdatesCheckerDeps) {}

  start(): void {
    const { ota, log } = this.deps;
    this.subscriptions.push(
      ota.addListener((event) => log.info(`[ota] event "${event.type}": ${event.message || 'no message'}`)),
    );
    this.runCheck();
    this.subscriptions.push(this.deps.onAppStateChange((state) => this.onAppState(state)));
  }

  /** Removes the subscriptions; a running check finishes, no new one starts. */
  stop(): void {
    this.stopped = true;
    this.subscriptions.splice(0).forEach((s) => s.remove());
  }

  private onAppState(state: string): void {
    const { log } = this.deps;
    log.info(`[ota] app state changed to: ${state}`);
    this.inactive = state === 'background';
    log.info(`[ota] background updates scheduled: ${this.backgroundReloadScheduled}`);
    if (state === 'background') {
      if (this.backgroundReloadScheduled) {
        log.info('[ota] apply updates in background now... ');
        this.guard(this.applyLowPriorityUpdate());
      } else {
        this.runCheck();
      }
    } else if (state === 'active' && this.informOnActive) {
      this.informOnActive = false;
      this.prompt('background');
    }
  }

  private runCheck(): void {
    if (this.stopped) return;
    this.guard(this.check());
  }

  /** Logs a rejection that escaped its step. */
  private guard(work: Promise<void>): void {
    work.catch((error: unknown) => {
      console.error(error);
      this.deps.log.error(`[ota] error checking for ota updates: ${errorDetailOf(error)}`);
    });
  }

  async check(): Promise<void> {
    const { ota, log, platform } = this.deps;
    if (this.promptOpen) return;
    if (platform === 'web') {
      log.info('[ota] skipped ota updates for web or dev... ');
      return;
    }
    if (this.checking) {
      log.info('[ota] is already checking, skipped... ');
      return;
    }
    log.info('[ota] begin checking for updates... ');
    this.checking = true;
    this.backgroundReloadScheduled = false;
    try {
      const result = await ota.checkForUpdate();
      log.info(`[ota] updates check result: available=${result.isAvailable}`);
      if (!result.isAvailable) return;
      const fetched = await ota.fetchUpdate();
      log.info(`[ota] fetched update info: is_new=${fetched.isNew}`);
      if (!fetched.isNew) return;
      const control = otaUpdatesControlFromManifest(result.manifest, log);
      if (!control) {
        log.error('[ota] updates control information is unavailable in update manifest');
        return;
      }
      log.info(`[ota] updates control: ${JSON.stringify(control)}`);
      await this.decide(control.urgencyLevel, control.immediateUntil);
    } catch (error) {
      if (isMissingManifestError(error)) log.info('[ota] updates check result: available=false (no manifest)');
      else log.error(`[ota] error checking ota updates: ${errorDetailOf(error)}`);
    } finally {
      log.info('[ota] finished checking for updates... ');
      if (!this.launchCheckDone) {
        log.info('[ota] updates check completed on launch');
        this.launchCheckDone = true;
      }
      this.checking = false;
    }
  }

  private async decide(level: string, immediateUntil: number | undefined): Promise<void> {
    const { log, ota, appVersionCode } = this.deps;
    if (level === 'immediate') {
      if (immediateUntil !== undefined && !(immediateUntil > appVersionCode)) return;
      if (this.launchCheckDone) {
        this.prompt('immediate');
      } else {
        log.info('[ota] reload immediately... ');
        await ota.reload();
      }
    } else if (level === 'background') {
      if (this.inactive) {
        log.info('[ota] app is currently inactive, reload now... ');
        await this.applyLowPriorityUpdate();
      } else {
        log.info('[ota] app is currently active, scheduled to reload on background... ');
        if (this.launchCheckDone) this.prompt('background');
        else this.backgroundReloadScheduled = true;
      }
    } else if (level === 'nextlaunch') {
      log.info('[ota] scheduled to update on next launch... ');
      this.prompt('nextlaunch');
    }
  }

  private async applyLowPriorityUpdate(): Promise<void> {
    const { log, ota } = this.deps;
    if (this.launchCheckDone) {
      log.info('[ota] will inform user for low priority updates when app becomes active');
      this.informOnActive = true;
    } else {
      log.info('[ota] apply updates in background now... ');
      await ota.reload();
    }
  }

  private prompt(level: OtaUrgencyLevel): void {
    if (this.promptOpen) return;
    this.deps.log.info(`[ota] inform user for updates with urgency level: ${level}`);
    this.promptOpen = true;
    this.guard(this.ask(level));
  }

  private async ask(level: OtaUrgencyLevel): Promise<void> {
    const { log, ota, confirm } = this.deps;
    const reason = level === 'immediate' ? kHighPriorityReason : kLowPriorityReason;
    let confirmed: boolean;
    try {
      confirmed = await confirm({
        title: '更新提示',
        message: `已经为您准备好了更新，${reason}，是否立即重启更新? `,
        confirmButtonText: '立即更新',
        cancelButtonText: '稍后再说',
      });
    } catch (error) {
      this.promptOpen = false;
      throw error;
    }
    if (confirmed) {
      // The prompt stays marked open: the reload replaces the running code.
      log.info('[ota] reload app after user confirmation... ');
      await ota.reload();
    } else {
      this.promptOpen = false;
      log.info('[ota] user decided to apply updates later');
    }
  }
}
