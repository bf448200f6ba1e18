/** @jest-environment node */
import { kInvalidDataUriMessage } from './media-form-types';
import { mediaFormPlatform } from './media-form.web';

// A 1×1 PNG.
const kPngDataUri =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// The browser fetches a data URI as its bytes.
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = (async (uri: string) => {
    const [head, payload] = uri.split(',');
    const type = head.slice('data:'.length).split(';')[0];
    const blob = new Blob([Buffer.from(payload, 'base64')], { type });
    return { blob: async () => blob };
  }) as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

type Entries = [string, FormDataEntryValue][];
const entriesOf = (form: FormData) =>
  [...(form as unknown as { entries(): Iterable<[string, FormDataEntryValue]> }).entries()] as Entries;

describe('the browser upload form', () => {
  it('sends type, then the data as binary under "file" and the extension', async () => {
    const form = new FormData();
    form.append('realm', 'task');
    await mediaFormPlatform.appendUploadFile(form, kPngDataUri, {});
    const entries = entriesOf(form);
    expect(entries.map(([name]) => name)).toEqual(['realm', 'type', 'blob']);
    expect(entries[1][1]).toBe('image/png');
    const file = entries[2][1] as File;
    expect(file.name).toBe('file.png');
    expect(Buffer.from(await file.arrayBuffer()).equals(Buffer.from(kPngDataUri.split(',')[1], 'base64'))).toBe(true);
  });

  it('drops a "file://" put before the data URI', async () => {
    const form = new FormData();
    await mediaFormPlatform.appendUploadFile(form, `file://${kPngDataUri}`, {});
    expect(form.get('type')).toBe('image/png');
  });

  it.each(['file:///x/y/photo.jpg', 'https://cdn/x.png', 'not a uri'])(
    'refuses %s, which is no data URI',
    async (uri) => {
      await expect(mediaFormPlatform.appendUploadFile(new FormData(), uri, {})).rejects.toThrow(kInvalidDataUriMessage);
    },
  );

  it('sends a photo for recognition as the part "blob" named image.jpg', async () => {
    const form = await mediaFormPlatform.buildRecognitionForm({ uri: kPngDataUri });
    const entries = entriesOf(form);
    expect(entries.map(([name]) => name)).toEqual(['blob']);
    expect((entries[0][1] as File).name).toBe('image.jpg');
  });
});
