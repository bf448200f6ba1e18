/*
 * Keeps the native registration in step with the organisation's ids and draws nothing. Each run of
 * the effect makes one SDK call, and its outcome only reaches the log or the console, never the
 * parent.
 */
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { config } from '#/config';
import { WeWork, type WeWorkSdk } from '#/platform/wework';
import { useCurrentUser } from '#/session';
import { makeDebug } from '#/utils';

const log = makeDebug('wework', false);

/**
 * Non-strings become empty, so signed out, a missing id and a blank id all end in unregistering.
 */
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export interface WeWorkRegistrationProps {
  sdk?: WeWorkSdk;
  platform?: string;
}

/** Registers the app with WeChat Work for the signed-in organisation on iOS; unregisters otherwise. */
export function WeWorkRegistration({ sdk = WeWork, platform = Platform.OS }: WeWorkRegistrationProps) {
  const org = useCurrentUser()?.org;
  const corpId = trimmed(org?.weworkApiCorpId);
  const agentId = trimmed(org?.weworkApiAgentId);
  // Runs again only when an id, the platform or the SDK changes. There is no cleanup, so
  // unmounting leaves the registration in place.
  useEffect(() => {
    const scheme = config.wework.urlScheme;
    log('try register wework:', JSON.stringify({ corpId, agentId, scheme }));
    if (corpId && agentId && platform === 'ios') {
      sdk.registerApp(scheme, corpId, agentId).then(
        () => log('successfully registered wework app: %O', { scheme, corpId, agentId }),
        (error: unknown) => console.error('failed to register wework app: ', error),
      );
    } else {
      sdk.unregisterApp().then(
        () => log('unregistered wework app'),
        (error: unknown) => console.error('failed to unregister wework app: ', error),
      );
    }
  }, [corpId, agentId, platform, sdk]);
  return null;
}
