// Times the sample back-end with a large generated store against the committed
// one, in the same run: the start (generation and loading) and the first
// dashboard page (GET /api/tasks with the dashboard's statuses, 24 rows), as
// the round trip on loopback, which bounds the server's own time from above;
// then the requests per second of that page under load: the server in a
// process of its own, 50 keep-alive connections on loopback for a few seconds.
//   npx tsx scripts/bench-sample-store.ts [vehicles in the shop, 1000 by default]

import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import path from 'node:path';

import { startSampleBackend } from '../sample-backend/src/server';
import { sampleClient, signedHeaders } from '../sample-backend/src/test-client';

const kRounds = 30;
const kConnections = 50;
const kLoadSeconds = 5;
const kWarmUpSeconds = 1;
const kDashboardPage = '/api/tasks?status=inprogress%2Cpending&offset=0&limit=24';

interface Figures {
  startMs: number;
  firstMs: number;
  medianMs: number;
  p95Ms: number;
  rows: number;
}

async function measure(sampleTasks?: number): Promise<Figures> {
  const started = performance.now();
  const backend = await startSampleBackend({ port: 0, sampleTasks, distDir: `${__dirname}/__no_dist__` });
  const startMs = performance.now() - started;
  try {
    const client = sampleClient(backend.url);
    const token = await client.passwordToken('13800000001', 'demo1234');
    const times: number[] = [];
    let rows = 0;
    for (let i = 0; i < kRounds; i += 1) {
      const t = performance.now();
      const answer = await client.get(kDashboardPage, token);
      times.push(performance.now() - t);
      if (answer.status !== 200) throw new Error(`dashboard page answered ${answer.status}`);
      rows = (answer.body as unknown[]).length;
    }
    const sorted = [...times].sort((a, b) => a - b);
    return {
      startMs,
      firstMs: times[0],
      medianMs: sorted[Math.floor(sorted.length / 2)],
      p95Ms: sorted[Math.floor(sorted.length * 0.95)],
      rows,
    };
  } finally {
    await backend.close();
  }
}

interface Throughput {
  requestsPerSecond: number;
  p99Ms: number;
  failed: number;
}

/** A server of its own (so that the load does not share its thread), and the address it prints. */
async function startServerProcess(sampleTasks?: number) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '..', 'sample-backend', 'main.ts')], {
    env: { ...process.env, PORT: '0', ...(sampleTasks ? { SAMPLE_TASKS: String(sampleTasks) } : {}) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      out += chunk;
      const found = /Sample back-end and web app: (http:\/\/[^/\s]+)\//.exec(out);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`the sample back-end ended (${code}) before it served`)));
  });
  return {
    url,
    stop: () => new Promise<void>((resolve) => (child.once('exit', () => resolve()), child.kill('SIGTERM'))),
  };
}

/** `kConnections` loops asking for the dashboard page for a bounded time; the first second warms up. */
async function load(url: string, token: string): Promise<Throughput> {
  const agent = new Agent({ keepAlive: true, maxSockets: kConnections });
  const times: number[] = [];
  let failed = 0;
  const get = () =>
    new Promise<number>((resolve, reject) => {
      const req = request(`${url}${kDashboardPage}`, { agent, headers: signedHeaders({ token }) }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end();
    });
  const warmUntil = performance.now() + kWarmUpSeconds * 1000;
  const endAt = warmUntil + kLoadSeconds * 1000;
  const loop = async () => {
    while (performance.now() < endAt) {
      const t = performance.now();
      const status = await get();
      if (t < warmUntil) continue;
      times.push(performance.now() - t);
      if (status !== 200) failed += 1;
    }
  };
  await Promise.all(Array.from({ length: kConnections }, loop));
  agent.destroy();
  const sorted = [...times].sort((a, b) => a - b);
  return {
    requestsPerSecond: times.length / kLoadSeconds,
    p99Ms: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
    failed,
  };
}

async function throughput(sampleTasks?: number): Promise<Throughput> {
  const server = await startServerProcess(sampleTasks);
  try {
    const token = await sampleClient(server.url).passwordToken('13800000001', 'demo1234');
    return await load(server.url, token);
  } finally {
    await server.stop();
  }
}

async function main(): Promise<void> {
  const vehicles = Number(process.argv[2] ?? 1000);
  const baseline = await measure();
  const large = await measure(vehicles);
  const line = (name: string, f: Figures) =>
    `${name.padEnd(22)} start ${f.startMs.toFixed(0).padStart(6)} ms   first page ${f.firstMs.toFixed(1).padStart(6)} ms   median ${f.medianMs.toFixed(1).padStart(5)} ms   p95 ${f.p95Ms.toFixed(1).padStart(5)} ms   (${f.rows} rows)`;
  console.log(line('committed store', baseline));
  console.log(line(`SAMPLE_TASKS=${vehicles}`, large));
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(
    `ratios to the committed store: start ${ratio(large.startMs, baseline.startMs)}, first page ${ratio(large.firstMs, baseline.firstMs)}, median page ${ratio(large.medianMs, baseline.medianMs)}`,
  );
  const stock = await throughput();
  const heavy = await throughput(vehicles);
  const loadLine = (name: string, t: Throughput) =>
    `${name.padEnd(22)} ${t.requestsPerSecond.toFixed(0).padStart(6)} req/s at ${kConnections} connections   p99 ${t.p99Ms.toFixed(1).padStart(6)} ms${t.failed ? `   ${t.failed} failed` : ''}`;
  console.log(loadLine('committed store', stock));
  console.log(loadLine(`SAMPLE_TASKS=${vehicles}`, heavy));
  console.log(
    `requests per second, ratio to the committed store: ${ratio(heavy.requestsPerSecond, stock.requestsPerSecond)}`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
