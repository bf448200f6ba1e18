import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { loginWithPassword, seedSignedInSession } from '../e2e/session';
import { startSampleBackend, type SampleBackend } from '../sample-backend/src/server';
import { sampleClient } from '../sample-backend/src/test-client';
import { argValue } from './lib/args';

// The dashboard's sideways scroll on a long list: a generated store
// (SAMPLE_TASKS, 1000 by default) in headless Chromium at 1920×1080, signed
// in, the dashboard's first mode, at CPU 1× and 4× slower. Once the first
// cards are in, the mouse wheel scrolls the list sideways at one of three
// paces, each run in turn within a round so that the machine's load falls on
// all alike:
//
//   wheel   240 px every 50 ms (about 4800 px a second, a quick held wheel),
//           until the last task's card is on show;
//   remote  one column every 250 ms (a held remote key), for --seconds;
//   drift   60 px a second (6 px every 100 ms, a wall screen's slow drift), for --seconds.
//
// Meanwhile the page records the time between its animation frames and its
// long tasks. Prints, per CPU rate and pace, the frame-time percentiles as
// ratios to the 16.7 ms frame budget, the share of frames over the budget and
// over 50 ms, and the long-task time.
//
//   npm run bench:scroll -- [--runs 3] [--tasks 1000] [--rates 1,4]
//                           [--paces wheel,remote,drift] [--seconds 20]
//                           [--trace FILE [--trace-seconds 10]]
//
// With --trace, one more scroll at the last rate and the first pace, counted
// in no figure, is recorded for its first seconds as a Chrome trace (FILE,
// for the DevTools performance panel), and the page's main-thread time in its
// long tasks is printed by kind of work (script, style, layout, paint, image
// decode, hit tests, ...), with the work of the raster threads beside it.
//
// Measures the web build already there (npm run build:web). Not part of
// npm test; the machine's load moves the times, so compare figures of one run.

const runs = Math.max(1, Number(argValue('--runs') ?? 3));
const taskCount = Math.max(1, Number(argValue('--tasks') ?? 1000));
const rates = (argValue('--rates') ?? '1,4')
  .split(',')
  .map(Number)
  .filter((rate) => rate >= 1);
const kFrameBudgetMs = 1000 / 60;
const kSlowFrameMs = 50;
/** A pace of the scroll: the wheel's step (a column's width where `column`) every `everyMs`. */
interface Pace {
  name: string;
  stepPx: number | 'column';
  everyMs: number;
  /** Until the last card (else for --seconds). */
  toTheEnd: boolean;
  what: string;
}
const kPaces: Pace[] = [
  { name: 'wheel', stepPx: 240, everyMs: 50, toTheEnd: true, what: '240 px every 50 ms, to the end' },
  { name: 'remote', stepPx: 'column', everyMs: 250, toTheEnd: false, what: 'one column every 250 ms' },
  { name: 'drift', stepPx: 6, everyMs: 100, toTheEnd: false, what: '60 px a second' },
];
const paces = (argValue('--paces') ?? 'wheel,remote,drift')
  .split(',')
  .map((name) => kPaces.find((pace) => pace.name === name))
  .filter((pace): pace is Pace => pace !== undefined);
const paceSeconds = Math.max(1, Number(argValue('--seconds') ?? 20));
const kTimeoutMs = 600_000;
const traceFile = argValue('--trace');
const kTracedScrollMark = 'traced-scroll';
const traceMs = 1000 * Math.max(1, Number(argValue('--trace-seconds') ?? 10));
const cardSelector = '[data-testid^="task-card-T"]';

interface Sample {
  frames: number[];
  longTaskMs: number;
  scrollMs: number;
  lastCardShown: boolean;
}

interface Recorder {
  frames: number[];
  longTaskMs: number;
  stop: boolean;
}

/**
 * Starts the frame and long-task records in the page. A text, not a function:
 * the script runner names the functions it compiles through a helper that the
 * page does not have.
 */
const kStartRecording = `(() => {
  const record = { frames: [], longTaskMs: 0, stop: false };
  window.__scrollRecord = record;
  let last = 0;
  const tick = (now) => {
    if (record.stop) return;
    record.frames.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(tick);
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.longTaskMs += entry.duration;
  }).observe({ type: 'longtask', buffered: false });
})()`;

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(kStartRecording);
}

async function stopRecording(page: Page): Promise<{ frames: number[]; longTaskMs: number }> {
  return page.evaluate(() => {
    const record = (window as unknown as { __scrollRecord: Recorder }).__scrollRecord;
    record.stop = true;
    return { frames: record.frames, longTaskMs: record.longTaskMs };
  });
}

/** Whether the list is scrolled to its end and the last task's card is mounted. */
async function atTheEnd(page: Page, lastTaskNo: string): Promise<boolean> {
  return page.evaluate((taskNo) => {
    const list = document.querySelector('[data-testid="task-list"]') as HTMLElement | null;
    if (!list) return false;
    const end = list.scrollLeft + list.clientWidth >= list.scrollWidth - 2;
    return end && document.querySelector(`[data-testid="task-card-${taskNo}"]`) !== null;
  }, lastTaskNo);
}

/** The distance between the list's first two columns of cards, in px. */
async function columnWidth(page: Page): Promise<number> {
  return page.evaluate((selector) => {
    const lefts = Array.from(document.querySelectorAll(selector)).map((card) =>
      Math.round(card.getBoundingClientRect().left),
    );
    const columns = [...new Set(lefts)].sort((a, b) => a - b);
    return columns.length > 1 ? columns[1]! - columns[0]! : 0;
  }, cardSelector);
}

/**
 * One scroll at `pace` (to the end, or for --seconds); with `trace`, only the
 * first `trace.ms` of it, recorded into `trace.file`.
 */
async function measure(
  backend: SampleBackend,
  rate: number,
  lastTaskNo: string,
  pace: Pace,
  trace?: { file: string; ms: number },
): Promise<Sample> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await seedSignedInSession(page, backend.url);
    await page.goto(backend.url);
    await page.waitForSelector(cardSelector, { timeout: kTimeoutMs });
    // The launch screen gone and the first cards' entrance over: the scroll starts on a still page.
    await page.waitForFunction(() => !document.querySelector('[data-testid="launch-screen"]'), undefined, {
      timeout: kTimeoutMs,
    });
    await page.waitForTimeout(1500);
    await page.mouse.move(960, 600);
    const stepPx = pace.stepPx === 'column' ? await columnWidth(page) : pace.stepPx;
    if (stepPx <= 0) throw new Error('the dashboard shows no second column of cards');
    const limitMs = trace?.ms ?? (pace.toTheEnd ? kTimeoutMs : paceSeconds * 1000);
    await startRecording(page);
    if (trace) {
      await browser.startTracing(page, { path: trace.file });
      // The profiler starts at the page's next script, in a pause of its own: the summary
      // counts from this mark on.
      await page.evaluate(`performance.mark('${kTracedScrollMark}')`);
    }
    const start = Date.now();
    let lastCardShown = false;
    // The steps keep their pace whatever a step costs the page: each waits for its own moment.
    for (let step = 1; Date.now() - start < limitMs; step += 1) {
      await page.mouse.wheel(stepPx, 0);
      const wait = start + step * pace.everyMs - Date.now();
      if (wait > 0) await page.waitForTimeout(wait);
      if (await atTheEnd(page, lastTaskNo)) {
        lastCardShown = true;
        break;
      }
    }
    const scrollMs = Date.now() - start;
    if (trace) await browser.stopTracing();
    const { frames, longTaskMs } = await stopRecording(page);
    return { frames, longTaskMs, scrollMs, lastCardShown: lastCardShown || !pace.toTheEnd };
  } finally {
    await browser.close();
  }
}

function percentile(sorted: readonly number[], share: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const spread = (values: number[], digits = 0) =>
  `${median(values).toFixed(digits)} (${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`;

/** One pace's figures over its runs. */
function printPace(pace: Pace, samples: Sample[]): void {
  const stats = samples.map(({ frames, longTaskMs, scrollMs, lastCardShown }) => {
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      p50: percentile(sorted, 0.5) / kFrameBudgetMs,
      p95: percentile(sorted, 0.95) / kFrameBudgetMs,
      p99: percentile(sorted, 0.99) / kFrameBudgetMs,
      overBudget: (100 * frames.filter((f) => f > kFrameBudgetMs + 1).length) / Math.max(1, frames.length),
      overSlow: (100 * frames.filter((f) => f > kSlowFrameMs).length) / Math.max(1, frames.length),
      frames: frames.length,
      longTaskShare: (100 * longTaskMs) / Math.max(1, scrollMs),
      scrollMs,
      lastCardShown,
    };
  });
  const pick = (key: keyof (typeof stats)[number]) => stats.map((s) => Number(s[key]));
  console.log(`    ${pace.name} (${pace.what}):`);
  console.log(
    `      frame time ÷ budget: p50 ${spread(pick('p50'), 2)}×, p95 ${spread(pick('p95'), 2)}×, ` +
      `p99 ${spread(pick('p99'), 2)}×`,
  );
  console.log(
    `      frames over the budget ${spread(pick('overBudget'), 1)} %, over ${kSlowFrameMs} ms ` +
      `${spread(pick('overSlow'), 1)} %, of ${spread(pick('frames'))} frames`,
  );
  console.log(
    `      long tasks ${spread(pick('longTaskShare'), 1)} % of a scroll of ` +
      `${spread(
        pick('scrollMs').map((ms) => ms / 1000),
        1,
      )} s` +
      (stats.every((s) => s.lastCardShown) ? '' : ' (a run timed out before the last card)'),
  );
}

/** The task number of the last in-shop task, in the dashboard's order. */
async function lastInShopTaskNo(backend: SampleBackend): Promise<string> {
  const token = await loginWithPassword(backend.url);
  const client = sampleClient(backend.url);
  let last = '';
  for (let offset = 0; ; offset += 100) {
    const answer = await client.get(`/api/tasks?status=inprogress,pending&offset=${offset}&limit=100`, token);
    const rows = answer.body as { taskNo: string }[];
    if (rows.length > 0) last = rows[rows.length - 1]!.taskNo;
    if (rows.length < 100) return last;
  }
}

async function main() {
  const backend = await startSampleBackend({ port: 0, sampleTasks: taskCount, testSwitches: true });
  try {
    const lastTaskNo = await lastInShopTaskNo(backend);
    console.log(
      `dashboard scrolled sideways, SAMPLE_TASKS=${taskCount}, headless Chromium 1920×1080, ` +
        `${runs} runs a rate and pace, the paces taking turns: median (min–max); ` +
        `frame times as ratios to the ${kFrameBudgetMs.toFixed(1)} ms frame budget`,
    );
    for (const rate of rates) {
      const samples = new Map<string, Sample[]>(paces.map((pace) => [pace.name, []]));
      for (let run = 0; run < runs; run += 1)
        for (const pace of paces) samples.get(pace.name)!.push(await measure(backend, rate, lastTaskNo, pace));
      console.log(`  CPU ${rate}×${rate === 1 ? '' : ' slower'}:`);
      for (const pace of paces) printPace(pace, samples.get(pace.name)!);
    }
    const rate = rates.at(-1);
    if (traceFile && rate) {
      await measure(backend, rate, lastTaskNo, paces[0] ?? kPaces[0]!, { file: traceFile, ms: traceMs });
      printTraceSummary(traceFile, rate);
    }
  } finally {
    await backend.close();
  }
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/** The kind of work of a trace event, by its name; undefined for the ones that only hold others. */
function workKind(name: string): string | undefined {
  if (/^V8\.(StackGuard|HandleInterrupts|InvokeApiInterruptCallbacks)/.test(name)) return 'V8 interrupts';
  if (/^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::)/.test(name)) return 'garbage collection';
  if (
    /^(FunctionCall|EvaluateScript|v8\.|V8\.|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|BlinkScheduler_PerformMicrotaskCheckpoint)/.test(
      name,
    )
  )
    return 'script';
  if (/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/.test(name)) return 'style';
  if (/^(Layout|UpdateLayout)$/.test(name)) return 'layout';
  if (/^(HitTest|EventHandler::HitTestResultAtLocation)/.test(name)) return 'hit tests';
  if (/(Decode|ImageDecodeTask|DecodeLazyPixelRef|DecodeImage)/.test(name)) return 'image decode';
  if (/^(Paint|PaintImage|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintSetup)/.test(name))
    return 'paint and composite';
  if (/^(RasterTask|Rasterize|TileManager|RasterizerTaskImpl)/.test(name)) return 'raster';
  if (/^(SimpleWatcher::OnHandleReady|Receive mojo message)/.test(name)) return 'messages';
  if (/^(ParseHTML|ResourceReceivedData|ResourceFinish|ResourceReceiveResponse|XHR)/.test(name)) return 'loading';
  return undefined;
}

/**
 * The renderer's main-thread time inside its long tasks (over 50 ms) by kind
 * of work, each event counted for its own time (less that of the events it
 * holds), and the same totals of the other renderer threads.
 */
function printTraceSummary(file: string, rate: number): void {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const threadNames = new Map<string, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const markedAt = events.find((e) => e.name === kTracedScrollMark)?.ts ?? -Infinity;
  const threads = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' || !e.dur || e.ts < markedAt) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!threads.has(key)) threads.set(key, []);
    threads.get(key)!.push(e);
  }
  const mainKeys = [...threadNames].filter(([, n]) => n === 'CrRendererMain').map(([k]) => k);
  const main = mainKeys.map((k) => threads.get(k) ?? []).sort((a, b) => b.length - a.length)[0] ?? [];
  const mainKey = mainKeys.find((k) => threads.get(k) === main);
  const mainPid = mainKey?.split(':')[0];
  /** Own time by kind of the events of one thread; `within` keeps only those inside those spans. */
  const byKind = (list: TraceEvent[], within?: [number, number][]) => {
    const sorted = [...list].sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const totals = new Map<string, number>();
    const open: { end: number; kind?: string; own: number }[] = [];
    const close = (until: number) => {
      while (open.length && open.at(-1)!.end <= until) {
        const done = open.pop()!;
        totals.set(done.kind ?? 'other', (totals.get(done.kind ?? 'other') ?? 0) + done.own);
      }
    };
    for (const e of sorted) {
      if (within && !within.some(([from, to]) => e.ts >= from && e.ts < to)) continue;
      close(e.ts);
      const parent = open.at(-1);
      if (parent) parent.own -= e.dur!;
      // Work of no known kind counts for the kind of the event that holds it.
      open.push({ end: e.ts + e.dur!, kind: workKind(e.name) ?? parent?.kind, own: e.dur! });
    }
    close(Infinity);
    return totals;
  };
  // The main thread's tasks: its outermost events.
  const longTasks: [number, number][] = [];
  let taskEnd = -Infinity;
  for (const e of [...main].sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
    if (e.ts < taskEnd) continue;
    taskEnd = e.ts + e.dur!;
    if (e.dur! > 50_000) longTasks.push([e.ts, taskEnd]);
  }
  const longMs = longTasks.reduce((sum, [from, to]) => sum + (to - from), 0) / 1000;
  const span = main.length
    ? (Math.max(...main.map((e) => e.ts + e.dur!)) - Math.min(...main.map((e) => e.ts))) / 1000
    : 0;
  const print = (title: string, totals: Map<string, number>) => {
    const all = [...totals.values()].reduce((a, b) => a + b, 0);
    console.log(`    ${title}:`);
    for (const [kind, us] of [...totals].sort((a, b) => b[1] - a[1]).filter(([, us]) => us >= 1000))
      console.log(
        `      ${kind.padEnd(20)} ${(us / 1000).toFixed(0).padStart(6)} ms  ${((100 * us) / all).toFixed(1).padStart(5)} %`,
      );
  };
  console.log(`  trace of the first ${(traceMs / 1000).toFixed(0)} s of a scroll at CPU ${rate}× (${file}):`);
  console.log(
    `    ${longTasks.length} long tasks, ${longMs.toFixed(0)} ms in ${span.toFixed(0)} ms of the main thread's trace`,
  );
  print('main thread in long tasks, by kind of work', byKind(main, longTasks));
  const others = [...threads].filter(([k]) => k !== mainKey && k.split(':')[0] === mainPid).flatMap(([, list]) => list);
  print("the renderer's other threads (raster, decode, compositor), whole trace", byKind(others));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
