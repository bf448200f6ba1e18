import { availableParallelism } from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

import { sceneLayers, type Scene } from './sample-store/scenes';
import { kSceneFontFamily, SceneFonts } from './scene-fonts';

// The store's pictures as a shop's store serves them: JPEG photos. A scene's
// two SVG layers (see sceneLayers) are rasterised with resvg, the title's
// over the rest, in the web build's Noto Sans SC, and encoded as JPEG, in
// worker threads: the server's own
// thread only lays the scene out, so a burst of first draws never holds up
// the requests behind it. Drawn pictures are kept, within a bound of count
// and bytes, the least recently asked giving way.

export const kPictureQuality = 85;

interface DrawJob {
  id: number;
  width: number;
  height: number;
  family: string;
  quality: number;
  base: { svg: string; fonts: string[] };
  title: { svg: string; fonts: string[] };
}

type DrawAnswer = { id: number; data: Uint8Array; error?: undefined } | { id: number; error: string };

// A text, not a module: the worker runs it as it stands, whatever loader
// (tsx, jest) runs the server. JPEG comes from mozjpeg (WebAssembly), baseline
// with 4:2:0 colour as a camera writes it. The title layer comes premultiplied
// from resvg; the base is opaque, so the title goes over it as t + b × (1 − α).
const kWorkerSource = `
const { readFileSync } = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
const { Resvg } = require(workerData.resvg);
const encoder = (async () => {
  const mozjpeg = await import(workerData.jpeg);
  await mozjpeg.init(await WebAssembly.compile(readFileSync(workerData.jpegWasm)));
  return mozjpeg.default;
})();
const draw = (layer, family) =>
  new Resvg(layer.svg, {
    font: { loadSystemFonts: false, fontFiles: layer.fonts, defaultFontFamily: family },
    logLevel: 'off',
  }).render().pixels;
parentPort.on('message', async (job) => {
  try {
    const base = draw(job.base, job.family);
    const title = draw(job.title, job.family);
    for (let i = 0; i < base.length; i += 4) {
      const keep = 255 - title[i + 3];
      if (keep === 255) continue;
      base[i] = title[i] + ((base[i] * keep + 127) / 255) | 0;
      base[i + 1] = title[i + 1] + ((base[i + 1] * keep + 127) / 255) | 0;
      base[i + 2] = title[i + 2] + ((base[i + 2] * keep + 127) / 255) | 0;
    }
    const pixels = new Uint8ClampedArray(base.buffer, base.byteOffset, base.length);
    const encode = await encoder;
    const data = await encode({ data: pixels, width: job.width, height: job.height }, { quality: job.quality, progressive: false });
    parentPort.postMessage({ id: job.id, data: new Uint8Array(data) }, [data]);
  } catch (error) {
    parentPort.postMessage({ id: job.id, error: String((error && error.message) || error) });
  }
});
`;

interface Pending {
  resolve: (data: Buffer) => void;
  reject: (error: Error) => void;
}

/** A few drawing threads, started on the first draw; idle ones keep no process alive. */
class PictureWorkers {
  private readonly workers: { worker: Worker; pending: Map<number, Pending> }[] = [];
  private nextId = 0;

  constructor(private readonly size: number) {}

  draw(job: Omit<DrawJob, 'id'>): Promise<Buffer> {
    const slot = this.leastBusy();
    const id = (this.nextId += 1);
    return new Promise<Buffer>((resolve, reject) => {
      slot.pending.set(id, { resolve, reject });
      if (slot.pending.size === 1) slot.worker.ref();
      slot.worker.postMessage({ ...job, id } satisfies DrawJob);
    });
  }

  private leastBusy() {
    if (this.workers.length < this.size && this.workers.every((w) => w.pending.size > 0)) return this.start();
    return this.workers.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
  }

  private start() {
    const worker = new Worker(kWorkerSource, {
      eval: true,
      workerData: {
        resvg: require.resolve('@resvg/resvg-js'),
        jpeg: pathToFileURL(require.resolve('@jsquash/jpeg/encode.js')).href,
        jpegWasm: require.resolve('@jsquash/jpeg/codec/enc/mozjpeg_enc.wasm'),
      },
    });
    const slot = { worker, pending: new Map<number, Pending>() };
    worker.unref();
    worker.on('message', (answer: DrawAnswer) => {
      const waiting = slot.pending.get(answer.id);
      if (!waiting) return;
      slot.pending.delete(answer.id);
      if (slot.pending.size === 0) worker.unref();
      if (answer.error === undefined) waiting.resolve(Buffer.from(answer.data));
      else waiting.reject(new Error(`the picture could not be drawn: ${answer.error}`));
    });
    // A thread that fails or ends fails what it was drawing and leaves the pool.
    const leave = (error: Error) => {
      const at = this.workers.indexOf(slot);
      if (at >= 0) this.workers.splice(at, 1);
      for (const waiting of slot.pending.values()) waiting.reject(error);
      slot.pending.clear();
    };
    worker.on('error', leave);
    worker.on('exit', (code) => leave(new Error(`the drawing thread ended (${code})`)));
    this.workers.push(slot);
    return slot;
  }
}

const fonts = new SceneFonts();
let workers: PictureWorkers | undefined;

/** The scene drawn as a JPEG photo of its own size. */
export async function drawScenePicture(scene: Scene): Promise<Buffer> {
  const layers = sceneLayers(scene);
  workers ??= new PictureWorkers(Math.max(1, Math.min(2, availableParallelism() - 1)));
  return workers.draw({
    width: layers.width,
    height: layers.height,
    family: kSceneFontFamily,
    quality: kPictureQuality,
    base: { svg: layers.base.svg, fonts: fonts.filesFor(layers.base.text, 400) },
    title: { svg: layers.title.svg, fonts: fonts.filesFor(layers.title.text, 700) },
  });
}

export interface PictureCacheLimits {
  count: number;
  bytes: number;
}

/**
 * About 15 KB a vehicle, 5 to 35 KB the others: room for every picture of the
 * stock store (some 1,600), or for the vehicles of a 1,000-task one.
 */
export const kPictureCacheLimits: PictureCacheLimits = { count: 2000, bytes: 40 * 1024 * 1024 };

/**
 * The pictures of the scenes asked for, drawn once each: a picture being
 * drawn is waited for by every request that asks for it meanwhile, and a
 * failed draw is not kept (the next request draws again).
 */
export class ScenePictures {
  private readonly held = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private heldBytes = 0;

  constructor(
    private readonly limits: PictureCacheLimits = kPictureCacheLimits,
    private readonly draw: (scene: Scene) => Promise<Buffer> = drawScenePicture,
  ) {}

  get size(): number {
    return this.held.size;
  }

  get bytes(): number {
    return this.heldBytes;
  }

  picture(scene: Scene): Promise<Buffer> {
    const key = JSON.stringify([scene.kind, scene.title, scene.caption ?? '', scene.hue]);
    const held = this.held.get(key);
    if (held) {
      // Asked again: the most recent now.
      this.held.delete(key);
      this.held.set(key, held);
      return Promise.resolve(held);
    }
    let drawing = this.drawing.get(key);
    if (!drawing) {
      drawing = this.draw(scene)
        .then((picture) => {
          this.keep(key, picture);
          return picture;
        })
        .finally(() => this.drawing.delete(key));
      this.drawing.set(key, drawing);
    }
    return drawing;
  }

  private keep(key: string, picture: Buffer): void {
    if (picture.length > this.limits.bytes) return;
    this.held.set(key, picture);
    this.heldBytes += picture.length;
    while (this.held.size > this.limits.count || this.heldBytes > this.limits.bytes) {
      const oldest = this.held.keys().next().value as string;
      this.heldBytes -= this.held.get(oldest)!.length;
      this.held.delete(oldest);
    }
  }
}
