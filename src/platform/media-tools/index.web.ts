import { browserMediaTools } from './browser-tools';
import type { MediaToolsApi } from './types';

export * from './types';
export { RecordingMediaTools, type RecordedMediaToolCall } from './recording';

/** The media tools of this platform. */
export const mediaTools: MediaToolsApi = browserMediaTools satisfies MediaToolsApi;
