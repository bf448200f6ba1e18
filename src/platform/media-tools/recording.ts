/*
 * Stands in for the media tools without touching a file. Each operation appends its arguments to
 * one shared list, then lets the handler registered for it answer, or else resolves with a result
 * built from its input.
 */
import type { LocalImage, MediaToolOperation, MediaToolsApi } from './types';

export interface RecordedMediaToolCall {
  operation: MediaToolOperation;
  args: unknown[];
}

/**
 * Ties each handler to the exact signature of its operation; a missing one means the default
 * answer.
 */
type Handlers = { [K in MediaToolOperation]?: (...args: Parameters<MediaToolsApi[K]>) => ReturnType<MediaToolsApi[K]> };

/**
 * Media tools for tests: every call is recorded in order; by default a video
 * "compresses" to "<uri>.compressed" with the progress 0.5 and 1, a thumbnail
 * is "<uri>.thumb.jpg", a turned picture "<uri>.rotated<degrees>.jpg" and a
 * compressed one "<uri>.small.jpg". A test can take over any operation.
 */
export class RecordingMediaTools implements MediaToolsApi {
  readonly calls: RecordedMediaToolCall[] = [];
  private readonly handlers: Handlers = {};

  constructor(public preparesVideos = true) {}

  /**
   * Registering the same operation again replaces the earlier handler; returning `this` allows
   * chaining.
   */
  respond<K extends MediaToolOperation>(
    operation: K,
    handler: (...args: Parameters<MediaToolsApi[K]>) => ReturnType<MediaToolsApi[K]>,
  ): this {
    // The cast is needed because the compiler cannot match a generic K to its property; the
    // signature above still checks the pair.
    (this.handlers as Record<string, unknown>)[operation] = handler;
    return this;
  }

  /** The calls of one operation. */
  callsOf(operation: MediaToolOperation): unknown[][] {
    return this.calls.filter((call) => call.operation === operation).map((call) => call.args);
  }

  compressVideo(...args: Parameters<MediaToolsApi['compressVideo']>): Promise<string> {
    // Recorded before the handler runs, so a call counts even when its handler throws or rejects.
    this.calls.push({ operation: 'compressVideo', args });
    const handler = this.handlers.compressVideo;
    // A handler takes over completely, progress included: it receives onProgress and the 0.5 and 1
    // below are not sent.
    if (handler) return handler(...args);
    const [uri, , onProgress] = args;
    onProgress?.(0.5);
    onProgress?.(1);
    return Promise.resolve(`${uri}.compressed`);
  }

  createVideoThumbnail(...args: Parameters<MediaToolsApi['createVideoThumbnail']>): Promise<LocalImage> {
    this.calls.push({ operation: 'createVideoThumbnail', args });
    const handler = this.handlers.createVideoThumbnail;
    return handler ? handler(...args) : Promise.resolve({ uri: `${args[0]}.thumb.jpg`, width: 320, height: 180 });
  }

  rotateImage(...args: Parameters<MediaToolsApi['rotateImage']>): Promise<LocalImage> {
    this.calls.push({ operation: 'rotateImage', args });
    const handler = this.handlers.rotateImage;
    // Turning "a.jpg" by 90 gives "a.jpg.rotated90.jpg", with no width or height.
    return handler ? handler(...args) : Promise.resolve({ uri: `${args[0]}.rotated${args[1]}.jpg` });
  }

  compressImage(...args: Parameters<MediaToolsApi['compressImage']>): Promise<string> {
    this.calls.push({ operation: 'compressImage', args });
    const handler = this.handlers.compressImage;
    return handler ? handler(...args) : Promise.resolve(`${args[0]}.small.jpg`);
  }
}
