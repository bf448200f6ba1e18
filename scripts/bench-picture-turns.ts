/**
 * What the picture queue costs: 44 pictures (a dashboard's) through
 * `PictureTurns`, each answered by a stand-in for the image view's loader
 * after a fixed latency, with the web's limit of three and with none; then,
 * in Chromium, the same pictures from a host over HTTP/1.1 and over HTTP/2
 * (a self-signed certificate), three at a time or all at once, and how long
 * an API request to that host waits while six pictures hang.
 *
 *     npx tsx scripts/bench-picture-turns.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PictureTurns } from '../src/components/image/picture-turns';
import { launchChromium } from '../e2e/harness';

const kPictures = 44;
const kLatencyMs = 100;
const kRuns = 5;

/**
 * Sorts a copy, leaving the caller's array in its order. Five runs give index 2, the true middle;
 * an even count would give the upper of the two middle values. The list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** All pictures through the queue, each loaded by the stand-in after `kLatencyMs`. */
async function throughQueue(atOnce: number): Promise<number> {
  // With three at a time, 44 pictures need 15 rounds, so at least about 1500 ms; without a limit,
  // about 100 ms is the floor.
  const turns = new PictureTurns(atOnce, 12000);
  const began = performance.now();
  await Promise.all(
    Array.from(
      { length: kPictures },
      () =>
        new Promise<void>((resolve) => {
          // `start` uses `turn` only inside the timer callback, which runs after `take` has
          // returned, so the constant is set by then even if `start` is called at once.
          const turn = turns.take({
            start: () =>
              setTimeout(() => {
                turn.end('loaded');
                resolve();
              }, kLatencyMs),
            // A failure resolves too, so one lost picture cannot keep `Promise.all` waiting or
            // abort the run.
            failed: () => resolve(),
          });
        }),
    ),
  );
  return performance.now() - began;
}

/**
 * The workers in `run` share `next`, and no await stands between its test and its increment, so
 * exactly `count` pictures are requested. Random addresses keep the cache from answering, and an
 * error counts as done. `apiWhileHanging` waits 200 ms before its clock starts, giving the hanging
 * requests time to go out first.
 */
const kPage = `<!doctype html><meta charset="utf-8"><body><script>
window.run = async (atOnce, count) => {
  const began = performance.now();
  let next = 0;
  const one = () => new Promise((resolve) => {
    const img = new Image();
    img.onload = img.onerror = resolve;
    img.src = '/pic/' + Math.random() + '.png';
  });
  const worker = async () => { while (next < count) { next += 1; await one(); } };
  await Promise.all(Array.from({ length: Math.min(atOnce, count) }, worker));
  return performance.now() - began;
};
window.apiWhileHanging = async (hanging) => {
  for (let i = 0; i < hanging; i += 1) { const img = new Image(); img.src = '/hang/' + i + '.png'; }
  await new Promise((r) => setTimeout(r, 200));
  const began = performance.now();
  await fetch('/api?' + Math.random());
  return performance.now() - began;
};
</script>`;
// A 1×1 PNG.
const kPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Both servers route through this function and differ only in the `respond` they pass, so the
 * protocols are compared on the same answers and delays.
 */
function answer(url: string, respond: (status: number, type: string, body?: Buffer | string) => void): void {
  // Never responding keeps the request open, and with it an HTTP/1.1 connection or an HTTP/2
  // stream.
  if (url.startsWith('/hang/')) return;
  if (url.startsWith('/pic/')) {
    setTimeout(() => respond(200, 'image/png', kPng), kLatencyMs);
    return;
  }
  if (url.startsWith('/api')) return respond(200, 'application/json', '{}');
  respond(200, 'text/html', kPage);
}

async function startHosts() {
  const h1 = http.createServer((req, res) =>
    answer(req.url ?? '/', (status, type, body) => res.writeHead(status, { 'content-type': type }).end(body)),
  );
  await new Promise<void>((resolve) => h1.listen(0, '127.0.0.1', resolve));
  // Browsers speak HTTP/2 only over TLS, so the second host needs a key and a certificate, made
  // afresh in a temporary directory.
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-h2-'));
  // The synchronous call returns once openssl has finished, so both files exist when they are read
  // below.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      path.join(dir, 'key.pem'),
      '-out',
      path.join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  const h2 = http2.createSecureServer({
    key: readFileSync(path.join(dir, 'key.pem')),
    cert: readFileSync(path.join(dir, 'cert.pem')),
  });
  h2.on('stream', (stream: http2.ServerHttp2Stream, headers) =>
    answer(String(headers[':path']), (status, type, body) => {
      // The page may drop a picture's stream during the latency, and responding on a destroyed
      // stream would throw.
      if (stream.destroyed) return;
      stream.respond({ ':status': status, 'content-type': type });
      stream.end(body);
    }),
  );
  h2.on('error', () => undefined);
  // Port 0 lets the system pick a free port, which is why the addresses are read only after
  // listening has begun.
  await new Promise<void>((resolve) => h2.listen(0, '127.0.0.1', resolve));
  return {
    hosts: [
      ['HTTP/1.1', `http://127.0.0.1:${(h1.address() as AddressInfo).port}/`],
      ['HTTP/2', `https://127.0.0.1:${(h2.address() as AddressInfo).port}/`],
    ] as const,
    close() {
      // Hanging requests never finish by themselves, so their connections have to be cut for the
      // server to close.
      h1.closeAllConnections();
      h1.close();
      h2.close();
    },
  };
}

async function main(): Promise<void> {
  console.log(`Queue with a stand-in loader: ${kPictures} pictures, ${kLatencyMs} ms each, median of ${kRuns}`);
  for (const atOnce of [3, Number.POSITIVE_INFINITY]) {
    const runs: number[] = [];
    for (let run = 0; run < kRuns; run += 1) runs.push(await throughQueue(atOnce));
    console.log(`  ${atOnce === 3 ? 'three at a time' : 'no limit'}: ${Math.round(median(runs))} ms`);
  }
  const { hosts, close } = await startHosts();
  const browser = await launchChromium();
  try {
    console.log(`Chromium: ${kPictures} pictures of ${kLatencyMs} ms; an API request while 6 pictures hang`);
    for (const [protocol, url] of hosts) {
      for (const atOnce of [3, kPictures]) {
        const runs: number[] = [];
        for (let run = 0; run < kRuns; run += 1) {
          // A new context for every run starts without the previous run's cache, so each run loads
          // its pictures afresh.
          const context = await browser.newContext({ ignoreHTTPSErrors: true });
          const page = await context.newPage();
          await page.goto(url);
          // The function is serialised and run in the page, where this script's variables do not
          // exist, so both numbers travel as an argument.
          runs.push(await page.evaluate(([n, count]) => (window as any).run(n, count), [atOnce, kPictures]));
          await context.close();
        }
        console.log(
          `  ${protocol}, ${atOnce === 3 ? 'three at a time' : 'all at once'}: ${Math.round(median(runs))} ms`,
        );
      }
      const context = await browser.newContext({ ignoreHTTPSErrors: true });
      const page = await context.newPage();
      await page.goto(url);
      // Chromium opens at most six HTTP/1.1 connections per host, so six hanging pictures can
      // block the request for good; the timer turns that into a text result after 10 s. HTTP/2
      // carries the requests as streams of one connection. If the timer wins, the evaluation left
      // behind rejects when its context closes, which the race has already handled.
      const waited = await Promise.race([
        page.evaluate(() => (window as any).apiWhileHanging(6)),
        new Promise<string>((resolve) => setTimeout(() => resolve('more than 10 s'), 10000)),
      ]);
      console.log(
        `  ${protocol}, API request behind 6 hanging pictures: ${typeof waited === 'number' ? `${Math.round(waited)} ms` : waited}`,
      );
      await context.close();
    }
  } finally {
    // Runs after a failed measurement as well, so neither the browser nor the hosts outlive it.
    await browser.close();
    close();
  }
}

// Exits explicitly because the 10 s timer of a race already won would otherwise hold the process
// open; a failure gives exit code 1.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
