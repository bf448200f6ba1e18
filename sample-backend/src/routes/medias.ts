import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { authed } from '../accounts';
import { errorReply, type Reply, type RequestContext, type Router } from '../http';
import { generatedImage } from '../images';
import { MediaStore, type MediaStoreLimits, type UploadRefusal } from '../media-store';
import { kUploadExtensions, sniffUploadType } from '../media-types';
import { boundaryOf, parseMultipart } from '../multipart';
import type { Scene } from '../sample-store/scenes';
import { ScenePictures } from '../scene-pictures';
import type { SampleState } from '../state';

/** The largest file of one upload (videos go up as they are). */
export const kMaxUploadBytes = 64 * 1024 * 1024;
/** What a multipart form may carry besides its file. */
const kFormOverheadBytes = 64 * 1024;

/**
 * Each account's room for uploads: two of the largest files, held or being
 * received, and more uploads at once than the app runs (ten photos and three
 * large media).
 */
export const kUploadLimits: MediaStoreLimits = {
  bytesPerAccount: 2 * kMaxUploadBytes,
  mediaPerAccount: 500,
  uploadsPerAccount: 16,
  bodyBytes: kMaxUploadBytes + kFormOverheadBytes,
};

/** Addresses of pictures that are drawn from their name (the store's map). */
const kGeneratedPictures = new Set(['static-map']);

/**
 * Headers of a served medium: its real type, no sniffing, shown inline under
 * a safe name, and never run as a page of this origin.
 */
export function mediaHeaders(type: string, name: string): Record<string, string> {
  return {
    'content-type': type,
    'x-content-type-options': 'nosniff',
    'content-disposition': `inline; filename="${name.replace(/[^A-Za-z0-9._-]/g, '_')}"`,
    'content-security-policy': "default-src 'none'; sandbox",
    'cache-control': 'public, max-age=86400',
  };
}

const kRefusals: Record<UploadRefusal, Reply> = {
  full: errorReply(507, 'insufficient_storage', '上传空间已满，无法继续上传'),
  busy: { ...errorReply(429, 'too_many_requests', '上传任务过多，请稍后再试'), headers: { 'retry-after': '5' } },
};

export function registerMediaRoutes(
  router: Router,
  state: SampleState,
  limits: MediaStoreLimits = kUploadLimits,
): void {
  const stored = new MediaStore(limits);

  // The multipart form of an upload: option fields, then "filename", "type" and "blob".
  // The token, the form's type and the account's room are checked from the headers: only then is the body read.
  router.post(
    '/api/medias',
    authed(state, async (ctx, account) => {
      const boundary = boundaryOf(ctx.headers['content-type']);
      if (!boundary) return errorReply(400, 'bad_request', '上传内容格式有误');
      const length = ctx.headers['content-length'] === undefined ? undefined : Number(ctx.headers['content-length']);
      if (length !== undefined && !(length <= limits.bodyBytes))
        return errorReply(413, 'payload_too_large', '请求内容过大');
      const begun = stored.begin(account.user.uid, length);
      if ('refused' in begun) return kRefusals[begun.refused];
      const { upload } = begun;
      ctx.res.once('close', () => upload.end());
      const parts = parseMultipart(await ctx.readBody(upload.maxBodyBytes), boundary);
      const fields = new Map(
        parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]),
      );
      const blob = parts.find((p) => p.name === 'blob');
      if (!blob || blob.data.length === 0) return errorReply(400, 'bad_request', '上传内容中没有文件');
      // The bytes say what the file is; what the form claims does not count.
      const type = sniffUploadType(blob.data);
      if (!type) return errorReply(415, 'unsupported_media_type', '仅支持 JPEG、PNG、GIF、WebP 图片和 MP4、MOV 视频');
      const delay = Number(ctx.query.get('__delay__'));
      if (delay > 0) await new Promise((r) => setTimeout(r, Math.min(delay, 5000)));
      const cid = randomBytes(12).toString('hex');
      if (!upload.keep(cid, { type, data: blob.data })) return kRefusals.full;
      const origin = ctx.origin;
      const folder = type.startsWith('video/') ? 'videos' : 'medias';
      const url = `${origin}/api/${folder}/${cid}${kUploadExtensions[type]}`;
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
    { ownBody: true },
  );

  // Media addresses are loaded directly by image and video views, without signature.
  // The store's pictures are JPEG photos drawn from their scenes; its videos are the committed clips.
  const scenes = () => state.fixture<Record<string, Scene>>('scenes');
  const pictures = new ScenePictures();
  const clips = new Map<number, Buffer | null>();
  const clip = (n: number) => {
    if (!clips.has(n)) {
      const file = path.join(state.fixturesDir, 'videos', `clip-${n}.mp4`);
      clips.set(n, existsSync(file) ? readFileSync(file) : null);
    }
    return clips.get(n) ?? null;
  };
  const serve = (ctx: RequestContext, file: string, video: boolean): Reply | void | Promise<Reply> => {
    const cid = file.replace(/\.[A-Za-z0-9]+$/, '');
    const media = stored.get(cid);
    if (media)
      return video
        ? sendRanged(ctx, media.type, media.data, `${cid}${kUploadExtensions[media.type]}`)
        : { headers: mediaHeaders(media.type, `${cid}${kUploadExtensions[media.type]}`), body: media.data };
    const sceneId = cid.replace(/-cover$/, '');
    const all = scenes();
    const scene = Object.hasOwn(all, sceneId) ? all[sceneId] : undefined;
    if (video) {
      const data = scene?.clip ? clip(scene.clip) : null;
      return data ? sendRanged(ctx, 'video/mp4', data, `${cid}.mp4`) : errorReply(404, 'not_found', '视频不存在');
    }
    if (scene)
      return pictures.picture(scene).then((body) => ({ headers: mediaHeaders('image/jpeg', `${cid}.jpg`), body }));
    // An uploaded video's cover is drawn from its name; a medium that is not held is not found.
    const drawn = kGeneratedPictures.has(cid) || (cid !== sceneId && stored.get(sceneId)?.type.startsWith('video/'));
    if (drawn) return { headers: mediaHeaders('image/png', `${cid}.png`), body: generatedImage(cid) };
    return errorReply(404, 'not_found', '图片不存在');
  };
  router.get('/api/medias/:file', (ctx) => serve(ctx, ctx.params.file, false), { signed: false });
  router.get('/api/videos/:file', (ctx) => serve(ctx, ctx.params.file, true), { signed: false });
}

/** A media body, or the byte range that a video element asks for. */
function sendRanged(ctx: RequestContext, type: string, data: Buffer, name: string): Reply | void {
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(ctx.headers.range ?? ''));
  const headers = { ...mediaHeaders(type, name), 'accept-ranges': 'bytes' };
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
