import { getContentUriAsync } from 'expo-file-system/legacy';
import { NativeModules } from 'react-native';

import { createNativeSupport } from './native-support';
import type { NativeSupportModule } from './types';

export { createNativeSupport } from './native-support';
export type { NativeSupportApi, NativeSupportModule, ViewIntentFallback } from './types';

// Grants the opened activity read access to the content address.
const kFlagGrantReadUriPermission = 1;

/** Android's view action for a local file, through a content address the installer may read. */
async function viewWithIntent(path: string, mimeType: string): Promise<void> {
  const uri = path.startsWith('file://') ? path : `file://${path}`;
  const data = await getContentUriAsync(uri);
  // The intent launcher's code loads on first use: it stays out of the start-up bundle.
  const { startActivityAsync } = await import('expo-intent-launcher');
  await startActivityAsync('android.intent.action.VIEW', { data, type: mimeType, flags: kFlagGrantReadUriPermission });
}

/** Package installs over the application's native module "VelmoraNativeSupportModule". */
export const NativeSupport = createNativeSupport(
  () => (NativeModules as { VelmoraNativeSupportModule?: NativeSupportModule }).VelmoraNativeSupportModule,
  viewWithIntent,
);
