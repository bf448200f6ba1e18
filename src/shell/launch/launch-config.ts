import { useEffect } from 'react';

import { asyncStorageSubjectForKey$, kAppLaunchConfigKey, type PersistedSubject } from '#/backend/persisted';
import { useServiceFactory, type ServiceFactory } from '#/backend/service-factory';
import { useAuthContext } from '#/session';
import { makeDebug, onErrorIgnore, useBehaviorSubject } from '#/utils';

const log = makeDebug('launch-screen');

/** How the store wants the launch screen: the `appLaunch` member of its configuration. */
export interface AppLaunchConfig {
  /** True: no animation or video; the launch step starts at once. */
  animationDisabled?: boolean;
  /** "default", "agent" or "org"; absent counts as "default"; anything else shows the built-in names. */
  branding?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The launch configuration in a stored or received value; undefined (logged) when it is not one. */
export function parseAppLaunchConfig(value: unknown): AppLaunchConfig | undefined {
  if (!isRecord(value)) {
    if (value !== null && value !== undefined) log('not a launch configuration: %O', value);
    return undefined;
  }
  const config: AppLaunchConfig = {};
  if (typeof value.animationDisabled === 'boolean') config.animationDisabled = value.animationDisabled;
  if (typeof value.branding === 'string') config.branding = value.branding;
  return config;
}

/**
 * The launch configuration kept on the device: absent until the stored copy
 * has been read, then the stored record, or null.
 */
export function appLaunchConfigSubject(): PersistedSubject<AppLaunchConfig | null | undefined> {
  return asyncStorageSubjectForKey$<AppLaunchConfig, undefined>(kAppLaunchConfigKey, undefined, {
    parse: parseAppLaunchConfig,
  });
}

/**
 * Asks the server for the store configuration and keeps its launch
 * configuration (null when it has none). The answer lands after the stored
 * copy has been read, so that the older stored value cannot replace it. A
 * failure leaves the stored copy as it is.
 */
export function refreshAppLaunchConfig(
  storeService: Pick<ServiceFactory['storeService'], 'getConfig'>,
  subject = appLaunchConfigSubject(),
): Promise<void> {
  return storeService
    .getConfig()
    .then((answer) => subject.update(() => parseAppLaunchConfig(answer.appLaunch) ?? null))
    .then(() => undefined, onErrorIgnore);
}

/**
 * The launch configuration (absent until the stored copy has been read).
 * When the caller mounts, and whenever it comes to stand inside an auth
 * context or leaves one, the server is asked for the store's current one.
 */
export function useAppLaunchConfig(): AppLaunchConfig | null | undefined {
  const subject = appLaunchConfigSubject();
  const [value] = useBehaviorSubject(subject);
  const storeService = useServiceFactory()?.storeService;
  const insideAuthContext = useAuthContext() !== null;
  useEffect(() => {
    if (storeService) void refreshAppLaunchConfig(storeService, subject);
  }, [storeService, subject, insideAuthContext]);
  return value;
}
