import type { UserService } from '#/backend/services';
import { AuthProviderType, type LoginResult, type QrcodeLoginRequest } from '#/session';
import { errorMessageOf } from '#/utils';

export const kQrcodeAuthKind = 'qrcode-auth';
export const kQrcodeAuthChallengeKind = 'qrcode-auth-challenge';
const kCodeLength = 40;

/** How the scanning side names the waiting device: "web" is the web client. */
export function displayDeviceName(deviceName: string): string {
  return deviceName === 'web' ? '澜序网页版' : deviceName;
}

/** A scanned text's kind and code: its first two pieces at ":"; further pieces are ignored. */
export function parseScannedText(text: string): { kind: string; code: string | undefined } {
  const [kind, code] = text.split(':');
  return { kind, code };
}

export interface ScanHandlerDeps {
  login(request: QrcodeLoginRequest): Promise<LoginResult | undefined>;
  loading: { show(): void; hide(): void };
  /** The user signed in before the scan; none while signed out. */
  currentUid: string | undefined;
  emitAccountSwitched(key: string): void;
  alert(title: string, message?: string): Promise<void>;
  /** Shows a failed confirm or cancel report. */
  alertError(error: unknown): Promise<void>;
  confirm(title: string): Promise<boolean>;
  userService: Pick<
    UserService,
    'qrcodeAuthChallengeScanned' | 'qrcodeAuthChallengeConfirmed' | 'qrcodeAuthChallengeCanceled'
  >;
}

/**
 * What a scanned text does: a login code signs this device in; a challenge
 * code, for a signed-in user, asks whether the waiting device may sign in
 * and reports the answer; any other text does nothing.
 */
export async function handleScannedText(text: string, deps: ScanHandlerDeps): Promise<void> {
  const { kind, code } = parseScannedText(text);
  if (kind === kQrcodeAuthKind) {
    if (code?.length !== kCodeLength) return void (await deps.alert('无效二维码!'));
    const before = deps.currentUid;
    deps.loading.show();
    try {
      const result = await deps.login({ type: AuthProviderType.Qrcode, code });
      if (result && result.user?.uid !== before) deps.emitAccountSwitched(before !== undefined ? result.user.uid : '');
    } finally {
      deps.loading.hide();
    }
    return;
  }
  if (kind !== kQrcodeAuthChallengeKind) return;
  if (code?.length !== kCodeLength) return void (await deps.alert('无效二维码!'));
  if (deps.currentUid === undefined) return void (await deps.alert('错误', '登录后才能扫码授权该设备登录!'));
  let confirmed: boolean;
  try {
    const { deviceName } = await deps.userService.qrcodeAuthChallengeScanned(code);
    confirmed = await deps.confirm(`您正在登录"${displayDeviceName(String(deviceName ?? ''))}", 是否确认?`);
  } catch (error) {
    await deps.alert(errorMessageOf(error));
    return;
  }
  try {
    if (confirmed) await deps.userService.qrcodeAuthChallengeConfirmed(code);
    else await deps.userService.qrcodeAuthChallengeCanceled(code);
  } catch (error) {
    await deps.alertError(error);
  }
}
