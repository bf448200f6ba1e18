import { deviceMediaTools } from './device-tools';
import type { MediaToolsApi } from './types';

export * from './types';
export { RecordingMediaTools, type RecordedMediaToolCall } from './recording';

/** The media tools of this platform. */
export const mediaTools: MediaToolsApi = deviceMediaTools satisfies MediaToolsApi;
