import { mimeTypeFromFileUri } from '#/utils';

import { kUnknownContentTypeMessage, type MediaFormPlatform } from './media-form-types';

/** A local file as React Native's FormData takes it. */
interface LocalFilePart {
  uri: string;
  type: string;
  name: string;
}

function appendLocalFile(form: FormData, name: string, file: LocalFilePart): void {
  // React Native's FormData reads a record with uri, type and name as a file part.
  form.append(name, file as unknown as Blob);
}

/** Devices: the file is sent from its local address. */
export const mediaFormPlatform = {
  async appendUploadFile(form, uri, options) {
    const fileName = uri.slice(uri.lastIndexOf('/') + 1);
    const type = options.mimeType || mimeTypeFromFileUri(fileName);
    if (!type) throw new Error(kUnknownContentTypeMessage);
    if (!options.filename) form.append('filename', fileName);
    form.append('type', type);
    appendLocalFile(form, 'blob', { uri, type, name: fileName });
  },

  async buildRecognitionForm(image) {
    const form = new FormData();
    const type = /\.png$/i.test(image.uri) ? 'image/png' : 'image/jpeg';
    appendLocalFile(form, 'image', { uri: image.uri, type, name: 'image.jpg' });
    return form;
  },
} satisfies MediaFormPlatform;
