// Times the sample back-end with a large generated store against the committed
// one, in the same run: the start (generation and loading) and the first
// dashboard page (GET /api/tasks with the dashboard's statuses, 24 rows), as
// the round trip on loopback, which bounds the server's own time from above.
//   npx tsx scripts/bench-sample-store.ts [vehicles in the shop, 1000 by default]

import { startSampleBackend } from '../sample-backend/src/server';
import { sampleClient } from '../sample-backend/src/test-client';

const kRounds = 30;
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
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
