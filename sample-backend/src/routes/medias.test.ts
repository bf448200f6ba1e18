/**
 * @jest-environment node
 */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { withSampleBackend, type TestBackend } from '../test-backend';
import { signedHeaders } from '../test-client';

const kBoundary = 'b0undary';
const kPngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const kMp4Signature = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d];

/** A file of `bytes` bytes that the server takes for a PNG picture (or an MP4 video), each made different by `seed`. */
function file(bytes: number, seed: number, video = false): Buffer {
  const data = Buffer.alloc(bytes, seed);
  Buffer.from(video ? kMp4Signature : kPngSignature).copy(data);
  return data;
}

function form(data: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${kBoundary}\r\nContent-Disposition: form-data; name="blob"; filename="f"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${kBoundary}--\r\n`),
  ]);
}

interface Answer {
  status: number;
  type: string | undefined;
  body: Buffer;
}

function call(backend: TestBackend, method: string, path: string, token?: string, body?: Buffer): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers =
      method === 'POST'
        ? { ...signedHeaders({ token }), 'content-type': `multipart/form-data; boundary=${kBoundary}` }
        : {};
    const req = request(`${backend.url}${path}`, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** Uploads `data`; resolves with the status and, when stored, the path it is served at. */
async function upload(backend: TestBackend, token: string, data: Buffer) {
  const answer = await call(backend, 'POST', '/api/medias', token, form(data));
  const body = JSON.parse(answer.body.toString('utf8')) as { url?: string; code?: string; message?: string };
  return { status: answer.status, path: body.url ? new URL(body.url).pathname : '', body };
}

/**
 * An upload whose headers announce `length` bytes and whose body does not
 * come: resolves with the status of the answer, or "waiting" while the server
 * waits for the body (once `settled` says it has had time to answer from the headers).
 */
function heldUpload(backend: TestBackend, token: string, length: number) {
  const socket: Socket = connect(backend.port, '127.0.0.1');
  socket.on('error', () => undefined);
  const headers = {
    host: 'x',
    ...signedHeaders({ token }),
    'content-type': `multipart/form-data; boundary=${kBoundary}`,
    'content-length': String(length),
  };
  socket.write(
    `POST /api/medias HTTP/1.1\r\n${Object.entries(headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('')}\r\n`,
  );
  const status = new Promise<number>((resolve) =>
    socket.on('data', (chunk) => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('latin1'))?.[1]))),
  );
  return { socket, status };
}

// The uploads left unsent here are cut off on purpose, each a line of the server's log.
let warn: jest.SpyInstance;
beforeAll(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)));
afterAll(() => warn.mockRestore());

describe('uploads of each account', () => {
  const backend = withSampleBackend({
    uploadLimits: { bytesPerAccount: 48_000, mediaPerAccount: 4, uploadsPerAccount: 2, bodyBytes: 30_000 },
  });
  let first: string;
  let second: string;
  let other: string;
  beforeAll(async () => {
    first = await backend.client.passwordToken('13800000001', 'demo1234');
    second = await backend.client.passwordToken('13800000002', 'demo5678');
    other = await backend.client.passwordToken('13800000004', 'demo4444');
  });

  it("stay when another account fills its room: that one is refused, the others' media are served byte for byte", async () => {
    const photo = file(5_000, 1);
    const kept = await upload(backend, first, photo);
    expect(kept.status).toBe(200);
    // As many uploads as the whole server held before it dropped its oldest.
    let refused: Awaited<ReturnType<typeof upload>> | undefined;
    for (let i = 0; i < 201 && !refused; i += 1) {
      const answer = await upload(backend, other, file(2_000, i + 2));
      if (answer.status !== 200) refused = answer;
    }
    expect(refused).toMatchObject({
      status: 507,
      body: { code: 'insufficient_storage', message: '上传空间已满，无法继续上传' },
    });
    const served = await call(backend, 'GET', kept.path);
    expect(served).toMatchObject({ status: 200, type: 'image/png' });
    expect(served.body.equals(photo)).toBe(true);
    // Another account of the same store has a room of its own.
    expect((await upload(backend, second, file(5_000, 9))).status).toBe(200);
  });

  it('are refused with 429 beyond the uploads it may run at once, and taken again once those end', async () => {
    const token = await backend.client.passwordToken('13800000002', 'demo5678');
    const running = [heldUpload(backend, token, 1_000), heldUpload(backend, token, 1_000)];
    try {
      const third = heldUpload(backend, token, 1_000);
      expect(await third.status).toBe(429);
      third.socket.destroy();
      // Another account is not held up.
      expect((await upload(backend, first, file(1_000, 3))).status).toBe(200);
    } finally {
      for (const { socket } of running) socket.destroy();
    }
    // The server frees the room once it sees the connections close, a moment after they do.
    let status = 0;
    for (let attempt = 0; attempt < 100 && status !== 200; attempt += 1) {
      status = (await upload(backend, token, file(1_000, 4))).status;
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(status).toBe(200);
  });
});

describe('uploads at the server’s own room', () => {
  const backend = withSampleBackend();

  it('of one account announcing 60 MB each take two at once; the rest are refused from their headers', async () => {
    const token = await backend.client.passwordToken('13800000004', 'demo4444');
    const uploads = Array.from({ length: 10 }, () => heldUpload(backend, token, 60 * 1024 * 1024));
    try {
      const answered = await Promise.all(uploads.slice(2).map((u) => u.status));
      expect(answered).toEqual(Array(8).fill(429));
      const other = await backend.client.passwordToken('13800000001', 'demo1234');
      expect((await upload(backend, other, file(5_000, 1))).status).toBe(200);
    } finally {
      for (const { socket } of uploads) socket.destroy();
    }
  });
});

describe('a medium', () => {
  const backend = withSampleBackend();

  it.each([
    ['an upload address that holds nothing', '/api/medias/0123456789abcdef01234567.png'],
    ['a video address that holds nothing', '/api/videos/0123456789abcdef01234567.mp4'],
    ['the cover of a video that is not held', '/api/medias/0123456789abcdef01234567-cover.jpg'],
  ])('at %s is not found, never another picture', async (_name, path) => {
    const answer = await call(backend, 'GET', path);
    expect(answer.status).toBe(404);
    expect(answer.type).toMatch(/json/);
  });

  it('is drawn for the cover of an uploaded video', async () => {
    const token = await backend.client.passwordToken('13800000001', 'demo1234');
    const video = await upload(backend, token, file(2_000, 5, true));
    expect(video.status).toBe(200);
    const cover = video.path.replace(/^\/api\/videos\/(\w+)\.\w+$/, '/api/medias/$1-cover.jpg');
    expect(await call(backend, 'GET', cover)).toMatchObject({ status: 200, type: 'image/png' });
  });
});
