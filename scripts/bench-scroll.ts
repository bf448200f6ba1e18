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
// card is drawn, the mouse wheel scrolls the list sideways at a steady pace
// (as a held wheel does) until the last task's card is on show; meanwhile the
// page records the time between its animation frames and its long tasks.
// Prints, per CPU rate, the frame-time percentiles against the 16.7 ms frame
// budget, the share of frames over the budget and over 50 ms, and the
// long-task time.
//
//   npm run bench:scroll -- [--runs 3] [--tasks 1000] [--rates 1,4]
//                           [--trace FILE [--trace-seconds 10]]
//
// With --trace, one more scroll at the last rate, counted in no figure, is
// recorded for its first seconds as a Chrome trace (FILE, for the DevTools
// performance panel), and the page's main-thread time in its long tasks is
// printed by kind of work (script, style, layout, paint, image decode, hit
// tests, ...), with the work of the raster threads beside it.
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
/** One wheel step and the pace of the steps: about 4800 px a second, a quick but steady scroll. */
const kWheelStepPx = 240;
const kWheelPaceMs = 50;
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

/**
 * One scroll to the end; with `trace`, only the first `trace.ms` of it, recorded
 * into `trace.file`.
 */
async function measure(
  backend: SampleBackend,
  rate: number,
  lastTaskNo: string,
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
    await startRecording(page);
    if (trace) {
      await browser.startTracing(page, { path: trace.file });
      // The profiler starts at the page's next script, in a pause of its own: the summary
      // counts from this mark on.
      await page.evaluate(`performance.mark('${kTracedScrollMark}')`);
    }
    const start = Date.now();
    let lastCardShown = false;
    while (Date.now() - start < (trace?.ms ?? kTimeoutMs)) {
      await page.mouse.wheel(kWheelStepPx, 0);
      await page.waitForTimeout(kWheelPaceMs);
      if (await atTheEnd(page, lastTaskNo)) {
        lastCardShown = true;
        break;
      }
    }
    const scrollMs = Date.now() - start;
    if (trace) await browser.stopTracing();
    const { frames, longTaskMs } = await stopRecording(page);
    return { frames, longTaskMs, scrollMs, lastCardShown };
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
      `dashboard scrolled sideways to its end, SAMPLE_TASKS=${taskCount}, headless Chromium 1920×1080, ` +
        `wheel ${kWheelStepPx} px every ${kWheelPaceMs} ms, ${runs} runs a rate: median (min–max)`,
    );
    for (const rate of rates) {
      const samples: Sample[] = [];
      for (let run = 0; run < runs; run += 1) samples.push(await measure(backend, rate, lastTaskNo));
      const stats = samples.map(({ frames, longTaskMs, scrollMs, lastCardShown }) => {
        const sorted = [...frames].sort((a, b) => a - b);
        return {
          p50: percentile(sorted, 0.5),
          p95: percentile(sorted, 0.95),
          p99: percentile(sorted, 0.99),
          overBudget: (100 * frames.filter((f) => f > kFrameBudgetMs + 1).length) / Math.max(1, frames.length),
          overSlow: (100 * frames.filter((f) => f > kSlowFrameMs).length) / Math.max(1, frames.length),
          frames: frames.length,
          longTaskMs,
          scrollMs,
          lastCardShown,
        };
      });
      const pick = (key: keyof (typeof stats)[number]) => stats.map((s) => Number(s[key]));
      console.log(`  CPU ${rate}×${rate === 1 ? '' : ' slower'}:`);
      console.log(
        `    frame time p50 ${spread(pick('p50'), 1)} ms, p95 ${spread(pick('p95'), 1)} ms, ` +
          `p99 ${spread(pick('p99'), 1)} ms (budget ${kFrameBudgetMs.toFixed(1)} ms; ` +
          `p95 ${(median(pick('p95')) / kFrameBudgetMs).toFixed(1)}× the budget)`,
      );
      console.log(
        `    frames over the budget ${spread(pick('overBudget'), 1)} %, over ${kSlowFrameMs} ms ` +
          `${spread(pick('overSlow'), 1)} %, of ${spread(pick('frames'))} frames`,
      );
      console.log(
        `    long tasks ${spread(
          pick('longTaskMs').map((ms) => ms / 1000),
          1,
        )} s in a scroll of ` +
          `${spread(
            pick('scrollMs').map((ms) => ms / 1000),
            1,
          )} s` +
          (stats.every((s) => s.lastCardShown) ? '' : ' (a run timed out before the last card)'),
      );
    }
    const rate = rates.at(-1);
    if (traceFile && rate) {
      await measure(backend, rate, lastTaskNo, { file: traceFile, ms: traceMs });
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
