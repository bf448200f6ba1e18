import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { kAppVersion } from '#/config';

import type { UserAgentSource } from './user-agent.types';

/**
 * React Native has no browser user agent: the text is made the way a native
 * HTTP client would name itself, from the application and the device.
 */
export const getUserAgent = (() => {
  const app = `${Application.applicationName ?? 'app'}/${Application.nativeApplicationVersion ?? kAppVersion}`;
  const os = [Device.osName ?? Platform.OS, Device.osVersion].filter(Boolean).join(' ');
  const system = [os, Device.modelName].filter(Boolean).join('; ');
  const rn = Platform.constants?.reactNativeVersion;
  const runtime = rn ? `ReactNative/${rn.major}.${rn.minor}.${rn.patch}` : 'ReactNative';
  return `${app} (${system}) ${runtime}`;
}) satisfies UserAgentSource;
