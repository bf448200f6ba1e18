import type { HttpClient, UploadProgress } from '#/backend/http';

import { mediaFormPlatform } from './media-form';
import { expectRecord } from './parse';
import type { MediaUploadResult } from './types';

export interface MediaUploadOptions {
  realm?: string;
  filename?: string;
  /** Ask for a cover image. */
  cover?: boolean;
  imageSize?: number;
  imageWidth?: number;
  imageHeight?: number;
  imageFit?: string;
  coverSize?: number;
  coverWidth?: number;
  coverHeight?: number;
  coverFit?: string;
  /** Ask for a blurhash placeholder. */
  blurhash?: boolean;
  /** The address of an already uploaded thumbnail of a video. */
  videoThumbnailUrl?: string;
  videoRotate?: number;
  /** The file's content type, when the caller knows it. */
  mimeType?: string;
  onProgress?: (progress: UploadProgress) => void;
  abortController?: AbortController;
  __delay__?: number | string;
  __local_test__?: number | string | boolean;
}

type FieldKind = 'text' | 'flag' | 'number';

/** The form fields of the options, in the order they are sent. */
const kFormFields: readonly [keyof MediaUploadOptions, FieldKind][] = [
  ['realm', 'text'],
  ['filename', 'text'],
  ['cover', 'flag'],
  ['imageSize', 'number'],
  ['imageWidth', 'number'],
  ['imageHeight', 'number'],
  ['imageFit', 'text'],
  ['coverSize', 'number'],
  ['coverWidth', 'number'],
  ['coverHeight', 'number'],
  ['coverFit', 'text'],
  ['blurhash', 'flag'],
  ['videoThumbnailUrl', 'text'],
  ['videoRotate', 'number'],
];

/** The text of a set option (true, a non-empty text, a non-zero number), or nothing. */
function fieldText(value: unknown, kind: FieldKind): string | undefined {
  switch (kind) {
    case 'flag':
      return value === true ? '1' : undefined;
    case 'text':
      return typeof value === 'string' && value !== '' ? value : undefined;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : undefined;
  }
}

/** The multipart form of an upload: the set options' fields, then the file part. */
export async function buildUploadForm(uri: string, options: MediaUploadOptions = {}): Promise<FormData> {
  const form = new FormData();
  for (const [name, kind] of kFormFields) {
    const text = fieldText(options[name], kind);
    if (text !== undefined) form.append(name, text);
  }
  await mediaFormPlatform.appendUploadFile(form, uri, options);
  return form;
}

const expectUploadResult = expectRecord<MediaUploadResult>('media upload result');

/** Sends a photo or video to the back-end's media store. */
export class MediaFileService {
  constructor(readonly api: HttpClient) {}

  async upload(uri: string, options: MediaUploadOptions = {}): Promise<MediaUploadResult> {
    const form = await buildUploadForm(uri, options);
    let request = this.api
      .post()
      .url('/medias', { __delay__: options.__delay__, __local_test__: options.__local_test__ })
      .data(form, false);
    if (options.onProgress) request = request.onUploadProgress(options.onProgress);
    if (options.abortController) request = request.withAbortController(options.abortController);
    return request.future().then(expectUploadResult);
  }
}
