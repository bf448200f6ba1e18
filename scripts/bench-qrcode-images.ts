// Times 200 concurrent asks for a 1024-pixel QR image of the sample back-end
// (GET /api/store/invite-link/qrcode.png?size=1024) against drawing the same
// 200 images one per ask, as the server did before it kept its drawings; both
// in the same run, as the median time an ask waits and the ratio of the two.
//   npx tsx scripts/bench-qrcode-images.ts

import { request } from 'node:http';

import QRCode from 'qrcode';

import { startSampleBackend } from '../sample-backend/src/server';
import { sampleClient, signedHeaders } from '../sample-backend/src/test-client';

const kAsks = 200;
const kPath = '/api/store/invite-link/qrcode.png?size=1024';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function ask(baseUrl: string, token: string): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(`${baseUrl}${kPath}`, { headers: signedHeaders({ token }) }, (res) => {
      res.resume();
      res.on('end', () =>
        res.statusCode === 200 ? resolve(performance.now() - started) : reject(new Error(`status ${res.statusCode}`)),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

async function main(): Promise<void> {
  const backend = await startSampleBackend({ port: 0, distDir: `${__dirname}/__no_dist__` });
  try {
    const token = await sampleClient(backend.url).passwordToken('13800000001', 'demo1234');
    const served = await Promise.all(Array.from({ length: kAsks }, () => ask(backend.url, token)));
    const started = performance.now();
    const drawn = await Promise.all(
      Array.from({ length: kAsks }, async () => {
        await QRCode.toBuffer('https://m.velmora.example.com/invite/2001', { width: 1024, margin: 1 });
        return performance.now() - started;
      }),
    );
    const [servedMs, drawnMs] = [median(served), median(drawn)];
    console.log(`${kAsks} concurrent asks, median wait: served ${servedMs.toFixed(1)} ms`);
    console.log(`${kAsks} drawings one per ask, median wait: ${drawnMs.toFixed(1)} ms`);
    console.log(`ratio served / drawn: ${(servedMs / drawnMs).toFixed(3)}`);
  } finally {
    await backend.close();
  }
}

void main();
