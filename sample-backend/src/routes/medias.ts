import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { authed } from '../accounts';
import { errorReply, type Reply, type RequestContext, type Router } from '../http';
import { generatedImage } from '../images';
import { boundaryOf, parseMultipart } from '../multipart';
import { sceneSvg, type Scene } from '../sample-store/scenes';
import type { SampleState } from '../state';
import { originOf } from '../task-store';

interface StoredMedia {
  type: string;
  data: Buffer;
}

const kMaxStored = 200;
const kMaxStoredBytes = 64 * 1024 * 1024;

const kExtensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
};

export function registerMediaRoutes(router: Router, state: SampleState): void {
  const stored = new Map<string, StoredMedia>();
  let storedBytes = 0;

  const keep = (cid: string, media: StoredMedia) => {
    stored.set(cid, media);
    storedBytes += media.data.length;
    while (stored.size > kMaxStored || storedBytes > kMaxStoredBytes) {
      const oldest = stored.keys().next().value as string;
      storedBytes -= stored.get(oldest)!.data.length;
      stored.delete(oldest);
    }
  };

  // The multipart form of an upload: option fields, then "filename", "type" and "blob".
  router.post(
    '/api/medias',
    authed(state, async (ctx) => {
      const boundary = boundaryOf(ctx.headers['content-type']);
      if (!boundary) return errorReply(400, 'bad_request', 'a multipart form is expected');
      const parts = parseMultipart(ctx.body, boundary);
      const fields = new Map(
        parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]),
      );
      const blob = parts.find((p) => p.name === 'blob');
      if (!blob || blob.data.length === 0) return errorReply(400, 'bad_request', 'the form has no "blob" part');
      const type = fields.get('type') || blob.contentType || 'application/octet-stream';
      const delay = Number(ctx.query.get('__delay__'));
      if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 5000)));
      const cid = randomBytes(12).toString('hex');
      keep(cid, { type, data: blob.data });
      const origin = originOf(ctx.headers);
      const folder = type.startsWith('video/') ? 'videos' : 'medias';
      const url = `${origin}/api/${folder}/${cid}${kExtensions[type] ?? ''}`;
      const wantsCover = fields.get('cover') === '1';
      return {
        body: {
          url,
          name: cid,
          size: blob.data.length,
          type,
          filename: fields.get('filename') ?? blob.filename ?? '',
          fields: [...parts.map((p) => p.name)],
          extra: {
            cover: wantsCover ? (type.startsWith('image/') ? url : `${origin}/api/medias/${cid}-cover.jpg`) : '',
            ...(fields.get('blurhash') === '1' ? { blurhash: 'L6Pj0^jE.AyE_3t7t7R**0o#DgR4' } : {}),
          },
        },
      };
    }),
  );

  // Media addresses are loaded directly by image and video views, without signature.
  // The store's pictures are drawn from their scenes; its videos are the committed clips.
  const scenes = () => state.fixture<Record<string, Scene>>('scenes');
  const clips = new Map<number, Buffer | null>();
  const clip = (n: number) => {
    if (!clips.has(n)) {
      const file = path.join(state.fixturesDir, 'videos', `clip-${n}.mp4`);
      clips.set(n, existsSync(file) ? readFileSync(file) : null);
    }
    return clips.get(n) ?? null;
  };
  const kCached = { 'cache-control': 'public, max-age=86400' };
  const serve = (ctx: RequestContext, file: string, video: boolean): Reply | void => {
    const cid = file.replace(/\.[A-Za-z0-9]+$/, '');
    const media = stored.get(cid);
    if (media)
      return video
        ? sendRanged(ctx, media.type, media.data)
        : { headers: { 'content-type': media.type, ...kCached }, body: media.data };
    const scene = scenes()[cid.replace(/-cover$/, '')];
    if (video) {
      const data = scene?.clip ? clip(scene.clip) : null;
      return data ? sendRanged(ctx, 'video/mp4', data) : errorReply(404, 'not_found', 'no such video');
    }
    if (scene)
      return {
        headers: { 'content-type': 'image/svg+xml; charset=utf-8', ...kCached },
        body: Buffer.from(sceneSvg(scene)),
      };
    return { headers: { 'content-type': 'image/png', ...kCached }, body: generatedImage(cid) };
  };
  router.get('/api/medias/:file', (ctx) => serve(ctx, ctx.params.file, false), { signed: false });
  router.get('/api/videos/:file', (ctx) => serve(ctx, ctx.params.file, true), { signed: false });
}

/** A media body, or the byte range that a video element asks for. */
function sendRanged(ctx: RequestContext, type: string, data: Buffer): Reply | void {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' };
  if (!range || (range[1] === '' && range[2] === '')) return { headers, body: data };
  const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? data.length - 1 : Math.min(Number(range[2]), data.length - 1);
  if (start >= data.length || start > end) {
    ctx.res.writeHead(416, { 'content-range': `bytes */${data.length}` });
    ctx.res.end();
    return;
  }
  ctx.res.writeHead(206, {
    ...headers,
    'content-range': `bytes ${start}-${end}/${data.length}`,
    'content-length': String(end - start + 1),
  });
  ctx.res.end(data.subarray(start, end + 1));
}
