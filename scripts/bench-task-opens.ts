import type { CDPSession, Page } from 'playwright-core';

import { followApiRequests, launchChromium, nextPaint, waitShown, waitStill } from '../e2e/harness';
import { loginWithPassword, seedSignedInSession } from '../e2e/session';
import { startSampleBackend, type SampleBackend } from '../sample-backend/src/server';
import { sampleClient } from '../sample-backend/src/test-client';

import {
  constructorTallies,
  HeapGraph,
  newObjectsByHolder,
  type HeapSnapshotData,
  type NewObjects,
  type NodeTally,
} from './lib/heap-snapshot';
import { argValue } from './lib/args';

// The JS heap over many task opens: the stock sample store in headless
// Chromium at 1920×1080, signed in. Once the dashboard is at rest (its first
// cards drawn, then no request begun and no card added for 1.5 s, whatever
// the build asks for after its first screen) the page's garbage is collected
// and its heap read; then the in-shop tasks
// are opened one after another as a user opens them (a press on the task's
// card, the task page shown, its back button back to the dashboard), round
// and round; then the garbage is collected again and the heap read again.
// Prints, per run, the heap at the start, after every 10 opens and at the
// end, and the end ÷ start ratio. With --snapshot, also the constructors
// whose live object count grew most between a heap snapshot after the first
// 10 opens (the task pages' code loaded by then) and one at the end; elements
// no longer in the document are named "Detached". --snapshot-at A,B takes
// the two snapshots at other readings instead (0 the start, 1 after the first
// open, a multiple of 10, or "end"); --holders also prints, for the objects
// the later snapshot has and the earlier had not, the engine's share (code,
// feedback, hidden classes) against the objects', and the objects grouped by
// what holds them (the end of their shortest path from the GC roots).
// Snapshots are taken after the reading at their point, never before it.
//
//   npm run bench:task-opens -- [--runs 1] [--opens 40] [--snapshot] [--snapshot-at A,B] [--holders] [--distinct N]
//
// Measures the web build already there (npm run build:web). Not part of
// npm test.

const runs = Math.max(1, Number(argValue('--runs') ?? 1));
const opens = Math.max(1, Number(argValue('--opens') ?? 40));
const withHolders = process.argv.includes('--holders');
const withSnapshot = process.argv.includes('--snapshot') || withHolders || argValue('--snapshot-at') !== undefined;
/** Only the first N in-shop tasks in the cycle: whether what grows is kept per task. */
const distinct = argValue('--distinct') === undefined ? undefined : Math.max(1, Number(argValue('--distinct')));
const kReportEvery = 10;

/** The open counts after whose readings the two snapshots are taken (0: the start). */
function snapshotPoints(): [number, number] {
  // By default what the opens after the first ten add (or, in a shorter run, all of them).
  const given = (argValue('--snapshot-at') ?? (opens > kReportEvery ? `${kReportEvery},end` : '0,end')).split(',');
  const points = given.map((point) => (point.trim() === 'end' ? opens : Number(point)));
  const isReading = (point: number) =>
    point === 0 || point === opens || (point < opens && (point === 1 || point % kReportEvery === 0));
  if (points.length !== 2 || !points.every(isReading) || points[0]! >= points[1]!) {
    throw new Error(
      `--snapshot-at takes two readings in order (0, 1, multiples of ${kReportEvery} below --opens, or end): ${given.join(',')}`,
    );
  }
  return points as [number, number];
}
const [snapshotFrom, snapshotTo] = withSnapshot ? snapshotPoints() : [-1, -1];
const kTarget = 1.1;
const kHoldersShown = 20;
const kTimeoutMs = 60_000;
const cardSelector = '[data-testid^="task-card-T"]';
/** The task page's banner and progress cards: its content is on show. */
const kTaskContent = '[data-testid="vehicle-info-banner"], [data-testid^="progress-card-"]';

interface Sample {
  startBytes: number;
  endBytes: number;
  /** The heap after every kReportEvery opens, the garbage collected first. */
  steps: { opens: number; bytes: number }[];
  pressed: number;
  navigated: number;
  grown?: { kinds: string; grown: ConstructorGrowth[] };
  newObjects?: NewObjects;
  startNodes: DomCounts;
  endNodes: DomCounts;
}

interface DomCounts {
  elements: number;
  cards: number;
  pictures: number;
}

/** What the page's document holds: its elements, the task cards mounted and the pictures. */
function domCounts(page: Page): Promise<DomCounts> {
  return page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    cards: document.querySelectorAll('[data-testid^="task-card-T"]').length,
    pictures: document.getElementsByTagName('img').length,
  }));
}

interface ConstructorGrowth {
  name: string;
  before: number;
  after: number;
  afterBytes: number;
}

/** The JS heap in use once the garbage is collected (twice: the first pass frees what the second then finds). */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/** A heap snapshot of the page, the garbage collected first. */
async function takeSnapshot(cdp: CDPSession): Promise<HeapGraph> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return new HeapGraph(JSON.parse(chunks.join('')) as HeapSnapshotData);
}

function growth(
  before: Map<string, NodeTally>,
  after: Map<string, NodeTally>,
): { kinds: string; grown: ConstructorGrowth[] } {
  const kinds = [...after]
    .filter(([name]) => name.startsWith('('))
    .map(([name, { bytes }]) => ({ name, before: before.get(name)?.bytes ?? 0, after: bytes }))
    .sort((a, b) => b.after - b.before - (a.after - a.before))
    .slice(0, 5)
    .map((kind) => `${kind.name} ${kb(kind.before)} → ${kb(kind.after)}`)
    .join(', ');
  const grown = [...after]
    .filter(([name]) => !name.startsWith('('))
    .map(([name, { count, bytes }]) => ({
      name,
      before: before.get(name)?.count ?? 0,
      after: count,
      afterBytes: bytes,
    }))
    .filter((entry) => entry.after > entry.before)
    .sort((a, b) => b.after - b.before - (a.after - a.before))
    .slice(0, 15);
  return { kinds, grown };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/** Opens a task as a user does: a press on its card when the dashboard holds one, else the app's navigation. */
async function openTask(page: Page, taskNo: string): Promise<'pressed' | 'navigated'> {
  const card = page.locator(`[data-testid="task-card-${taskNo}"]`).first();
  let how: 'pressed' | 'navigated' = 'navigated';
  if ((await card.count()) > 0) {
    await card.click({ timeout: kTimeoutMs });
    how = 'pressed';
  } else {
    await page.evaluate(
      (task) =>
        (
          window as unknown as { __appNavigation: { navigate(name: string, params: object): void } }
        ).__appNavigation.navigate('Task', { taskNo: task }),
      taskNo,
    );
  }
  await page.waitForURL((url) => url.pathname === `/tasks/${taskNo}`, { timeout: kTimeoutMs });
  await waitShown(page, 'vehicle-info-banner', { timeout: kTimeoutMs });
  await waitStill(page, kTaskContent, { timeout: kTimeoutMs });
  await page.getByTestId('back-button').first().click({ timeout: kTimeoutMs });
  await page.waitForURL((url) => url.pathname === '/', { timeout: kTimeoutMs });
  await page.locator(cardSelector).first().waitFor({ state: 'visible', timeout: kTimeoutMs });
  return how;
}

/** The dashboard settled: its first card and plate painted, the launch screen gone, no request in flight. */
async function dashboardSettled(page: Page, api: ReturnType<typeof followApiRequests>): Promise<void> {
  await page.locator(`${cardSelector} [data-testid="task-card-plate"]`).first().waitFor({ timeout: kTimeoutMs });
  await page.waitForFunction(() => !document.querySelector('[data-testid="launch-screen"]'), undefined, {
    timeout: kTimeoutMs,
  });
  await waitStill(page, cardSelector, { timeout: kTimeoutMs });
  await api.idle({ timeout: kTimeoutMs });
  await nextPaint(page);
}

/** How long the dashboard stays quiet (no request begun, no card added) to count as at rest. */
const kQuietMs = 1500;

/**
 * The dashboard at rest, the state every reading starts from, whatever a
 * build asks for after its first screen (its first search after the
 * debounce, a further page it reaches): settled, then no API request begun
 * and no card added for `kQuietMs`.
 */
async function dashboardAtRest(page: Page, api: ReturnType<typeof followApiRequests>): Promise<void> {
  const started = await page.evaluate(() => performance.now());
  for (;;) {
    await dashboardSettled(page, api);
    const before = { requests: apiRequestsBegun, cards: await page.locator(cardSelector).count() };
    await page.waitForTimeout(kQuietMs);
    const cards = await page.locator(cardSelector).count();
    if (apiRequestsBegun === before.requests && cards === before.cards) break;
    if ((await page.evaluate(() => performance.now())) - started > kTimeoutMs) {
      throw new Error('the dashboard did not come to rest');
    }
  }
}

/** The API requests the page has begun, counted for `dashboardAtRest`. */
let apiRequestsBegun = 0;

async function measure(backend: SampleBackend, taskNos: readonly string[]): Promise<Sample> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    const api = followApiRequests(page);
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequestsBegun += 1;
    });
    await seedSignedInSession(page, backend.url);
    await page.goto(backend.url);
    await dashboardAtRest(page, api);
    const startBytes = await heapAfterCollection(cdp);
    const startNodes = await domCounts(page);
    // The earlier snapshot's whole graph is kept only when its nodes are compared one by one.
    let before: { tallies: Map<string, NodeTally>; graph?: HeapGraph } | undefined;
    let after: HeapGraph | undefined;
    const takeBefore = async () => {
      const graph = await takeSnapshot(cdp);
      before = { tallies: constructorTallies(graph), graph: withHolders ? graph : undefined };
    };
    if (snapshotFrom === 0) await takeBefore();
    const steps: Sample['steps'] = [];
    let pressed = 0;
    let navigated = 0;
    for (let open = 1; open <= opens; open += 1) {
      const how = await openTask(page, taskNos[(open - 1) % taskNos.length]!);
      if (how === 'pressed') pressed += 1;
      else navigated += 1;
      // The first open loads the task pages' code: its reading tells that step apart from the later opens.
      if ((open === 1 || open % kReportEvery === 0) && open < opens) {
        await dashboardAtRest(page, api);
        steps.push({ opens: open, bytes: await heapAfterCollection(cdp) });
        if (open === snapshotFrom) await takeBefore();
        if (open === snapshotTo) after = await takeSnapshot(cdp);
      }
    }
    await dashboardAtRest(page, api);
    const endBytes = await heapAfterCollection(cdp);
    const endNodes = await domCounts(page);
    if (snapshotTo === opens) after = await takeSnapshot(cdp);
    const grown = before && after ? growth(before.tallies, constructorTallies(after)) : undefined;
    const newObjects = before?.graph && after ? newObjectsByHolder(before.graph, after) : undefined;
    if (pageErrors.length > 0) console.log(`  page errors: ${pageErrors.join(' | ')}`);
    return { startBytes, endBytes, steps, pressed, navigated, grown, newObjects, startNodes, endNodes };
  } finally {
    await browser.close();
  }
}

/** The in-shop tasks' numbers, in the dashboard's order. */
async function inShopTaskNos(backend: SampleBackend): Promise<string[]> {
  const token = await loginWithPassword(backend.url);
  const client = sampleClient(backend.url);
  const taskNos: string[] = [];
  for (let offset = 0; ; offset += 100) {
    const answer = await client.get(`/api/tasks?status=inprogress,pending&offset=${offset}&limit=100`, token);
    const rows = answer.body as { taskNo: string }[];
    taskNos.push(...rows.map((row) => row.taskNo));
    if (rows.length < 100) return taskNos;
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  const backend = await startSampleBackend({ port: 0, testSwitches: true });
  try {
    const taskNos = (await inShopTaskNos(backend)).slice(0, distinct);
    if (taskNos.length === 0) throw new Error('the sample store has no in-shop task to open');
    console.log(
      `JS heap over ${opens} task opens (card → task page → back), cycling through ${taskNos.length} in-shop tasks ` +
        `of the stock store, headless Chromium 1920×1080, garbage collected before each reading, ${runs} run(s)`,
    );
    const ratios: number[] = [];
    for (let run = 1; run <= runs; run += 1) {
      const sample = await measure(backend, taskNos);
      const ratio = sample.endBytes / sample.startBytes;
      ratios.push(ratio);
      const afterFirst = sample.steps.find((step) => step.opens === 1);
      const steps = sample.steps.map(({ opens: count, bytes }) => `after ${count} ${mb(bytes)}`).join(', ');
      console.log(
        `  run ${run}: start ${mb(sample.startBytes)}, ${steps ? `${steps}, ` : ''}end (after ${opens}) ` +
          `${mb(sample.endBytes)}; end ÷ start ${ratio.toFixed(3)}×` +
          (afterFirst ? `, end ÷ after the first open ${(sample.endBytes / afterFirst.bytes).toFixed(3)}× ` : ' ') +
          `(${sample.pressed} opened by a card press, ${sample.navigated} by the app's navigation)`,
      );
      const dom = ({ elements, cards, pictures }: DomCounts) =>
        `${elements} elements, ${cards} task cards, ${pictures} pictures`;
      console.log(`    document at the start ${dom(sample.startNodes)}; at the end ${dom(sample.endNodes)}`);
      const point = (at: number) =>
        at === 0 ? 'the start' : at === opens ? 'the end' : `the reading after ${at} opens`;
      const span = `from ${point(snapshotFrom)} to ${point(snapshotTo)}`;
      if (sample.grown) {
        console.log(`    ${span}, bytes by kind: ${sample.grown.kinds}`);
        console.log(`    live objects grown most:`);
      }
      for (const entry of sample.grown?.grown ?? []) {
        console.log(
          `    ${entry.name}: ${entry.before} → ${entry.after} (+${entry.after - entry.before}), ` +
            `${kb(entry.afterBytes)} later`,
        );
      }
      if (sample.newObjects) {
        const { engineBytes, objectBytes, holders } = sample.newObjects;
        console.log(
          `    new ${span} (objects made to replace freed ones included): the engine's code, feedback and ` +
            `hidden classes ${kb(engineBytes)}, JS objects ${kb(objectBytes)}; the objects by what holds them:`,
        );
        for (const holder of holders.slice(0, kHoldersShown)) {
          console.log(`    ${kb(holder.bytes)} in ${holder.count}: ${holder.path}`);
        }
      }
    }
    const worst = Math.max(...ratios);
    console.log(
      `  worst end ÷ start ${worst.toFixed(3)}× against the target ${kTarget.toFixed(2)}×: ` +
        (worst <= kTarget ? 'within' : 'OVER'),
    );
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
