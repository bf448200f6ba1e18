import { Linking } from 'react-native';

import type { LaunchLinkPlatform } from './launch-link.types';

/** On devices the launch link is not shown anywhere: nothing to forget. */
export const launchLinkPlatform = {
  readInitialUrl: () => Linking.getInitialURL(),
  forgetQueryKeys: () => undefined,
} satisfies LaunchLinkPlatform;
