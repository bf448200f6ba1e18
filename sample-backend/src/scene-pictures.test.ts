/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

import { decode as decodeBlurhash, encode as encodeBlurhash } from 'blurhash';

import { sceneBlurhash, type Scene } from './sample-store/scenes';
import { ScenePictures } from './scene-pictures';
import { withSampleBackend } from './test-backend';

const backend = withSampleBackend();

/**
 * Resolves whatever the status is, so a test can look at a 404; a failed request rejects. The body
 * stays a Buffer because pictures are binary.
 */
function get(path: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Given as one string, the address is parsed by node as a URL, which percent-encodes cids such
    // as vehicle-沪A12345, so they can be put in the path as they are.
    request(`${backend.url}${path}`, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

interface Pixels {
  width: number;
  height: number;
  data: Uint8ClampedArray;
}

// The JPEG decoder of the encoder's package, in a thread of its own (an ES module with WebAssembly).
const kDecoderSource = `
const { readFileSync } = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  const mozjpeg = await import(workerData.url);
  await mozjpeg.init(await WebAssembly.compile(readFileSync(workerData.wasm)));
  const image = await mozjpeg.default(workerData.bytes);
  parentPort.postMessage({ width: image.width, height: image.height, data: image.data });
})().catch((error) => parentPort.postMessage({ error: String(error) }));
`;

/**
 * Starts a thread for each call and ends it however the promise settles. The bytes are copied
 * first: a Buffer may be a view into a larger pool, and cloning a view into workerData clones all
 * of the memory behind it.
 */
function decodeJpeg(bytes: Buffer): Promise<Pixels> {
  const worker = new Worker(kDecoderSource, {
    eval: true,
    workerData: {
      url: pathToFileURL(require.resolve('@jsquash/jpeg/decode.js')).href,
      wasm: require.resolve('@jsquash/jpeg/codec/dec/mozjpeg_dec.wasm'),
      bytes: new Uint8Array(bytes),
    },
  });
  return new Promise<Pixels>((resolve, reject) => {
    // A failure inside the thread's async function arrives as a message with an error text, not as
    // an 'error' event.
    worker.once('message', (answer: Pixels & { error?: string }) =>
      answer.error ? reject(new Error(answer.error)) : resolve(answer),
    );
    // For a failure outside that function's own catch; without this the promise would stay
    // pending.
    worker.once('error', reject);
  }).finally(() => worker.terminate());
}

/** The size a JPEG's frame header gives, after checking that its segments run from SOI to EOI. */
function jpegFrame(bytes: Buffer): { width: number; height: number } {
  expect([bytes[0], bytes[1], bytes.at(-2), bytes.at(-1)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  // A segment is a two-byte marker and then a length that counts itself but not the marker, hence
  // the 2 added: after a segment of length 16 at offset 2, the next starts at 2 + 2 + 16 = 20. The
  // bound keeps the size fields, up to at + 8, inside the buffer.
  for (let at = 2; at + 9 < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    expect(bytes[at]).toBe(0xff);
    // 0xc0 marks a baseline frame: marker, length and one precision byte, then the height and the
    // width. A progressive frame has another marker (0xc2), so this holds the encoder to baseline
    // output as well.
    if (bytes[at + 1] === 0xc0) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
  }
  throw new Error('no baseline frame header');
}

/**
 * Read on each call from within the tests, not once as the module loads.
 */
const scenes = () => backend.backend.state.fixture<Record<string, Scene>>('scenes');
const cidOf = (kind: string) => Object.entries(scenes()).find(([, s]) => s.kind === kind)![0];

describe('the store’s pictures', () => {
  it.each([
    ['vehicle', 640, 480],
    ['logo', 256, 256],
    ['signature', 480, 200],
    ['banner', 1280, 720],
  ])('a %s is a JPEG photo of its scene’s size (%i × %i)', async (kind, width, height) => {
    const answer = await get(`/api/medias/${cidOf(kind)}.jpg`);
    expect(answer).toMatchObject({ status: 200, type: 'image/jpeg' });
    expect(jpegFrame(answer.body)).toEqual({ width, height });
    // The header can be right over damaged picture data, so the picture is decoded as well.
    const pixels = await decodeJpeg(answer.body);
    expect([pixels.width, pixels.height]).toEqual([width, height]);
  });

  it('a video’s cover is a JPEG photo too, and a video of no scene is not found', async () => {
    const [cid] = Object.entries(scenes()).find(([, s]) => s.clip)!;
    const cover = await get(`/api/medias/${cid}-cover.jpg`);
    expect(cover).toMatchObject({ status: 200, type: 'image/jpeg' });
    expect(jpegFrame(cover.body)).toEqual({ width: 640, height: 480 });
    expect((await get('/api/videos/no-such-scene.mp4')).status).toBe(404);
  });

  it('a picture of no scene is not found, never a picture in its place; the store’s map is a drawn PNG', async () => {
    expect(await get('/api/medias/no-such-scene.jpg')).toMatchObject({ status: 404 });
    // The address ends in .jpg, yet both the type and the bytes must say PNG.
    const map = await get('/api/medias/static-map.jpg');
    expect(map).toMatchObject({ status: 200, type: 'image/png' });
    expect(map.body.subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // The ground under a vehicle is one flat colour: what is bright on it is the caption's and the title's text.
  const textMask = (p: Pixels, top: number, bottom: number) => {
    const mask: boolean[] = [];
    for (let y = top; y < bottom; y += 1)
      for (let x = 80; x < 560; x += 1) {
        const i = (y * p.width + x) * 4;
        mask.push(p.data[i] > 170 && p.data[i + 1] > 170 && p.data[i + 2] > 170);
      }
    return mask;
  };

  it('draws the title and the caption in glyphs of their characters', async () => {
    // Titles as long as each other in other characters ("大众 帕萨特", "丰田 凯美瑞"): boxes for missing glyphs would match.
    const [a, b] = await Promise.all(
      ['vehicle-沪A12345', 'vehicle-沪A9M878'].map(async (cid) =>
        decodeJpeg((await get(`/api/medias/${cid}.jpg`)).body),
      ),
    );
    for (const [top, bottom] of [
      [370, 402], // the caption: the plate
      [408, 452], // the title: the brand and model
    ]) {
      const [ma, mb] = [textMask(a, top, bottom), textMask(b, top, bottom)];
      const inked = ma.filter(Boolean).length;
      // A band where no text was drawn would count close to nothing and fail here.
      expect(inked).toBeGreaterThan(300);
      if (top === 408) {
        // Counts pixels inked in one picture but not in the other, either way round. Equal boxes
        // would differ in almost none; with 3,000 pixels inked, more than 1,500 must differ.
        const differing = ma.filter((on, i) => on !== mb[i]).length;
        expect(differing).toBeGreaterThan(inked / 2);
      }
    }
  });

  it('agrees with its blurhash: each vehicle’s picture is nearest its own placeholder', async () => {
    // Cars of three hues (red-violet, green, blue) under skies of their own.
    const cids = ['vehicle-沪A12345', 'vehicle-沪A9M878', 'vehicle-浙A8K866'];
    const placeholders = cids.map((cid) => decodeBlurhash(sceneBlurhash(scenes()[cid]), 12, 9));
    // The sum of the absolute differences over all channel values, 12 × 9 × 4 = 432 of them.
    const distance = (a: Uint8ClampedArray, b: Uint8ClampedArray) =>
      a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);
    for (const [index, cid] of cids.entries()) {
      const p = await decodeJpeg((await get(`/api/medias/${cid}.jpg`)).body);
      // The picture at the points its hash is computed from (the middles of a 12 × 9 grid), hashed alike.
      const samples = new Uint8ClampedArray(12 * 9 * 4);
      for (let y = 0; y < 9; y += 1)
        for (let x = 0; x < 12; x += 1) {
          // In a 640 × 480 picture the first cell's middle is x = floor(26.67) = 26 and y = 26, so
          // its four bytes start at (26 × 640 + 26) × 4 = 66,664.
          const i = (Math.floor(((y + 0.5) * p.height) / 9) * p.width + Math.floor(((x + 0.5) * p.width) / 12)) * 4;
          samples.set(p.data.subarray(i, i + 4), (y * 12 + x) * 4);
        }
      // Going through a hash leaves just 4 × 3 colour components, so fine detail such as the text
      // hardly counts against a placeholder.
      const seen = decodeBlurhash(encodeBlurhash(samples, 12, 9, 4, 3), 12, 9);
      const distances = placeholders.map((placeholder) => distance(seen, placeholder));
      // On a tie indexOf gives the first placeholder, so the later of two vehicles that cannot be
      // told apart fails.
      expect(distances.indexOf(Math.min(...distances))).toBe(index);
      // Within a few levels a channel of its own placeholder (JPEG and the text move it a little).
      expect(distances[index] / seen.length).toBeLessThan(4);
    }
  });
});

describe('ScenePictures', () => {
  const scene = (title: string): Scene => ({ kind: 'vehicle', title, hue: 10 });
  const drawer = (bytes = 10) => {
    const drawn: string[] = [];
    const draw = jest.fn(async (s: Scene) => {
      drawn.push(s.title);
      return Buffer.alloc(bytes, s.title);
    });
    return { draw, drawn };
  };

  it('draws a scene once for every request that asks for it meanwhile, and keeps it', async () => {
    const { draw, drawn } = drawer();
    const pictures = new ScenePictures({ count: 10, bytes: 1000 }, draw);
    // Two separate scene objects with equal fields: they share a cache key, and the second call
    // finds the first one's draw still pending.
    const [a, b] = await Promise.all([pictures.picture(scene('a')), pictures.picture(scene('a'))]);
    expect(a).toBe(b);
    expect(await pictures.picture(scene('a'))).toBe(a);
    expect(drawn).toEqual(['a']);
  });

  // Pictures are 10 bytes each. The third makes the count 3 against a bound of 2, or the bytes 30
  // against 25; dropping one picture is enough in both cases.
  it.each([
    ['count', { count: 2, bytes: 1000 }, 2],
    ['bytes', { count: 10, bytes: 25 }, 2],
  ])('keeps within its bound of %s, the least recently asked giving way', async (_bound, limits, held) => {
    const { draw, drawn } = drawer(10);
    const pictures = new ScenePictures(limits, draw);
    await pictures.picture(scene('a'));
    await pictures.picture(scene('b'));
    await pictures.picture(scene('a')); // asked again: b is now the oldest
    await pictures.picture(scene('c'));
    expect(pictures.size).toBe(held);
    expect(pictures.bytes).toBeLessThanOrEqual(limits.bytes);
    // Still held, so it is not drawn; b was dropped for c and is drawn a second time.
    await pictures.picture(scene('a'));
    await pictures.picture(scene('b'));
    expect(drawn).toEqual(['a', 'b', 'c', 'b']);
  });

  it('keeps no failed draw: the next request draws again', async () => {
    const draw = jest
      .fn<Promise<Buffer>, [Scene]>()
      .mockRejectedValueOnce(new Error('no fonts'))
      .mockResolvedValue(Buffer.from('jpeg'));
    const pictures = new ScenePictures({ count: 10, bytes: 1000 }, draw);
    await expect(pictures.picture(scene('a'))).rejects.toThrow('no fonts');
    // The failed draw leaves nothing held, and its pending entry is removed before the caller sees
    // the rejection, so the next call draws afresh.
    expect(pictures.size).toBe(0);
    await expect(pictures.picture(scene('a'))).resolves.toEqual(Buffer.from('jpeg'));
    expect(draw).toHaveBeenCalledTimes(2);
  });
});
