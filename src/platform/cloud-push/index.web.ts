import { createCloudPush } from './native-bridge';
import type { CloudPushApi } from './types';

export * from './types';
export { CloudPushUnavailableError, createCloudPush, type CloudPushNativeModule } from './native-bridge';
export { RecordingCloudPush, type RecordedPushCall } from './recording';

/** Browsers have no push service: the bridge registers and binds nothing. */
export const CloudPush = createCloudPush(null, 'web') satisfies CloudPushApi;

export { CloudPush as Notifications };
