import type { HttpClient } from '#/backend/http';

import { mediaFormPlatform } from './media-form';

/** Text recognition of a licence plate or a VIN in a photo. */
export class OcrService {
  constructor(readonly api: HttpClient) {}

  async licensePlateNoRecognize(image: { uri: string }): Promise<unknown> {
    const form = await this.buildFromData(image);
    return this.api.post().url('/ocr/license-plate-no').data(form, false).future();
  }

  async vinRecognize(image: { uri: string }): Promise<unknown> {
    const form = await this.buildFromData(image);
    return this.api.post().url('/ocr/vin').data(form, false).future();
  }

  /** The recognition form of the photo; sends nothing. */
  buildFromData(image: { uri: string }): Promise<FormData> {
    return mediaFormPlatform.buildRecognitionForm(image);
  }
}
