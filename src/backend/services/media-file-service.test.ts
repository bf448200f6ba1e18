import { HttpClient } from '#/backend/http';
import { RecordingTransport } from '#/backend/http/recording-transport';

import { buildUploadForm, MediaFileService } from './media-file-service';
import { kUnknownContentTypeMessage } from './media-form-types';
import { OcrService } from './ocr-service';

type Part = [string, unknown];

// Devices build forms with React Native's FormData, whose file parts are records.
const RNFormData = jest.requireActual<{ default: new () => FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
const nodeFormData = globalThis.FormData;
beforeAll(() => {
  (globalThis as { FormData: unknown }).FormData = RNFormData;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

function partsOf(form: FormData): Part[] {
  return (form as unknown as { _parts: Part[] })._parts;
}

function namesOf(form: FormData): string[] {
  return partsOf(form).map(([name]) => name);
}

describe('the upload form', () => {
  it('sends filename, type and blob, in that order, for a local photo with no options', async () => {
    const form = await buildUploadForm('file:///x/y/photo.jpg');
    expect(partsOf(form)).toEqual([
      ['filename', 'photo.jpg'],
      ['type', 'image/jpeg'],
      ['blob', { uri: 'file:///x/y/photo.jpg', type: 'image/jpeg', name: 'photo.jpg' }],
    ]);
  });

  it('sends a given filename once, right after realm, and not again before type', async () => {
    const form = await buildUploadForm('file:///x/y/photo.jpg', { realm: 'task', filename: '前轮.jpg' });
    expect(namesOf(form)).toEqual(['realm', 'filename', 'type', 'blob']);
    expect(partsOf(form)[1]).toEqual(['filename', '前轮.jpg']);
  });

  it('writes every set option in the fixed order, flags as "1", and leaves unset ones out', async () => {
    const form = await buildUploadForm('file:///v/clip.mp4', {
      videoRotate: 90,
      videoThumbnailUrl: 'https://cdn/t.jpg',
      blurhash: true,
      coverFit: 'cover',
      coverHeight: 200,
      coverWidth: 0,
      coverSize: 300,
      imageFit: '',
      imageHeight: 1080,
      imageWidth: 1920,
      imageSize: 0,
      cover: true,
      realm: 'construction',
    });
    expect(partsOf(form).slice(0, -2)).toEqual([
      ['realm', 'construction'],
      ['cover', '1'],
      ['imageWidth', '1920'],
      ['imageHeight', '1080'],
      ['coverSize', '300'],
      ['coverHeight', '200'],
      ['coverFit', 'cover'],
      ['blurhash', '1'],
      ['videoThumbnailUrl', 'https://cdn/t.jpg'],
      ['videoRotate', '90'],
      ['filename', 'clip.mp4'],
    ]);
    expect(namesOf(form).slice(-2)).toEqual(['type', 'blob']);
  });

  it('takes the content type from the mimeType option before the file name', async () => {
    const form = await buildUploadForm('file:///x/thumb', { mimeType: 'image/jpeg', blurhash: true });
    expect(partsOf(form)).toContainEqual(['type', 'image/jpeg']);
  });

  it('fails before sending when the content type cannot be told', async () => {
    const transport = new RecordingTransport();
    const service = new MediaFileService(new HttpClient(null, { endPoint: 'https://a', transport }));
    await expect(service.upload('file:///x/y/noext')).rejects.toThrow(kUnknownContentTypeMessage);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('MediaFileService.upload', () => {
  it('posts the form as it is to /medias with the diagnostic query and progress', async () => {
    const transport = new RecordingTransport(() => ({ body: { url: 'https://cdn/m.jpg', name: 'cid', extra: {} } }));
    const service = new MediaFileService(
      new HttpClient(null, { endPoint: 'https://a', prefix: { url: '/api' }, transport }),
    );
    const result = await service.upload('file:///x/p.png', {
      __delay__: 3,
      onProgress: () => undefined,
      abortController: new AbortController(),
    });
    expect(result).toEqual({ url: 'https://cdn/m.jpg', name: 'cid', extra: {} });
    expect(transport.last).toMatchObject({
      method: 'POST',
      path: '/api/medias',
      query: { __delay__: '3' },
      hasProgress: true,
    });
    expect(namesOf(transport.last.rawBody as FormData)).toEqual(['filename', 'type', 'blob']);
    expect(transport.last.header('content-type')).toBeUndefined();
  });

  it('rejects an answer that is no upload record', async () => {
    const transport = new RecordingTransport(() => ({
      body: '"nope"',
      headers: { 'content-type': 'application/json' },
    }));
    const service = new MediaFileService(new HttpClient(null, { endPoint: 'https://a', transport }));
    await expect(service.upload('file:///x/p.png')).rejects.toMatchObject({ code: 'invalid_response' });
  });
});

describe('the recognition form', () => {
  it.each([
    ['file:///p/IMG.PNG', 'image/png'],
    ['file:///p/img.jpeg', 'image/jpeg'],
    ['file:///p/img.jpg', 'image/jpeg'],
  ])('of %s carries %s under the name image.jpg', async (uri, type) => {
    const form = await new OcrService(new HttpClient(null, { endPoint: 'https://a' })).buildFromData({ uri });
    expect(partsOf(form)).toEqual([['image', { uri, type, name: 'image.jpg' }]]);
  });
});
