/** The platform part of the media and recognition forms: how a local file or photo enters a form. */
export interface MediaFormPlatform {
  /**
   * Appends the file part of an upload form ("filename" when the options have
   * none, then "type" and "blob"); rejects before anything is sent when the
   * content type cannot be told.
   */
  appendUploadFile(form: FormData, uri: string, options: { mimeType?: string; filename?: string }): Promise<void>;
  /** The form of a text-recognition request for the photo at `uri`. */
  buildRecognitionForm(image: { uri: string }): Promise<FormData>;
}

export const kUnknownContentTypeMessage = 'file content type cannot be recognized, please specify via options.mimeType';
export const kInvalidDataUriMessage = 'request.uri should be valid data uri';
