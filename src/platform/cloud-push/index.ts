/*
 * Creates one bridge when the module loads, shared by its importers. The optional lookup gives
 * null where the native module is absent, so importing still works and the failure shows at the
 * first call.
 */
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { createCloudPush, type CloudPushNativeModule } from './native-bridge';
import type { CloudPushApi } from './types';

export * from './types';
export { CloudPushUnavailableError, createCloudPush, type CloudPushNativeModule } from './native-bridge';
export { RecordingCloudPush, type RecordedPushCall } from './recording';

/** The push service bridge of this device. */
export const CloudPush = createCloudPush(
  requireOptionalNativeModule<CloudPushNativeModule>('CloudPushModule'),
  Platform.OS,
) satisfies CloudPushApi;

export { CloudPush as Notifications };
