import { TransitionPresets } from '@react-navigation/stack';
import { Platform } from 'react-native';

import type { AppScreenOptions } from '#/shell/navigation';

/** The scan screen's options: a black card over the login screen (the screen's code loads on demand). */
export const kScanScreenOptions: AppScreenOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardOverlayEnabled: false,
  cardStyle: { backgroundColor: '#000000' },
  ...(Platform.OS === 'ios' ? TransitionPresets.ModalPresentationIOS : {}),
};
