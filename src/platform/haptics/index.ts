import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { onErrorIgnore } from '#/utils';

/** Haptic feedback that never fails its caller: nothing on the web or where the device has none. */
export const SafeHaptics = {
  impact(style: Haptics.ImpactFeedbackStyle = Haptics.ImpactFeedbackStyle.Light): void {
    if (Platform.OS === 'web') return;
    Haptics.impactAsync(style).catch(onErrorIgnore);
  },
};
