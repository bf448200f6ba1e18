import { base64EncodedDataFromDataURI } from '#/domain';
import { extFromMimeType } from '#/utils';

import { kInvalidDataUriMessage, type MediaFormPlatform } from './media-form-types';

async function fetchBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}

/** The content type a data URI names, or nothing when the text is no data URI. */
function contentTypeOfDataUri(uri: string): string | undefined {
  if (!/^data:[^,]*,/i.test(uri)) return undefined;
  try {
    return base64EncodedDataFromDataURI(uri)[1] || undefined;
  } catch {
    return undefined;
  }
}

/** Browsers: the file is a data URI, sent as binary data. */
export const mediaFormPlatform = {
  async appendUploadFile(form, uri, _options) {
    const at = uri.indexOf('file://');
    const dataUri = at >= 0 ? uri.slice(at + 'file://'.length) : uri;
    const type = contentTypeOfDataUri(dataUri);
    if (!type) throw new Error(kInvalidDataUriMessage);
    const ext = extFromMimeType(type) ?? '';
    const blob = await fetchBlob(dataUri);
    form.append('type', type);
    form.append('blob', blob, `file${ext}`);
  },

  async buildRecognitionForm(image) {
    const form = new FormData();
    form.append('blob', await fetchBlob(image.uri), 'image.jpg');
    return form;
  },
} satisfies MediaFormPlatform;
