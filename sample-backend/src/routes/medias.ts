import { randomBytes } from 'node:crypto';

import { authed } from '../accounts';
import { errorReply, type Router } from '../http';
import { generatedImage } from '../images';
import { boundaryOf, parseMultipart } from '../multipart';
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
  const serve = (file: string, video: boolean) => {
    const cid = file.replace(/\.[A-Za-z0-9]+$/, '');
    const media = stored.get(cid);
    if (media)
      return { headers: { 'content-type': media.type, 'cache-control': 'public, max-age=86400' }, body: media.data };
    if (video) return errorReply(404, 'not_found', 'no such video');
    return {
      headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
      body: generatedImage(cid),
    };
  };
  router.get('/api/medias/:file', (ctx) => serve(ctx.params.file, false), { signed: false });
  router.get('/api/videos/:file', (ctx) => serve(ctx.params.file, true), { signed: false });
}
