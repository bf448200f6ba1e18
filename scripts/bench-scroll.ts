import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map';

import { launchChromium } from '../e2e/harness';
import { loginWithPassword, seedSignedInSession } from '../e2e/session';
import { startSampleBackend, type SampleBackend } from '../sample-backend/src/server';
import { sampleClient } from '../sample-backend/src/test-client';
import { argValue } from './lib/args';
import { profileTasks, taskFunctions, type CpuProfile, type FunctionTime } from './lib/cpu-profile';
import { kWebChunksDir, webBuildDir } from './lib/web-build';

// The dashboard's sideways scroll on a long list: a generated store
// (SAMPLE_TASKS, 1000 by default) in headless Chromium at 1920×1080, signed
// in, the dashboard's first mode, at CPU 1× and 4× slower. Once the first
// cards are in and still, the mouse wheel scrolls the list sideways at one of
// three paces, each run in turn within a round so that the machine's load
// falls on all alike:
//
//   wheel   240 px every 50 ms (4800 px a second asked, a quick held wheel;
//           --wheel N asks N px a second), until the last task's card is on show;
//   remote  one column every 250 ms (a held remote key), for --seconds;
//   drift   60 px a second (6 px every 100 ms, a wall screen's slow drift), for --seconds.
//
// The steps keep a fixed clock: step k is sent at k times the pace's interval
// from the start, without waiting for the page to take the one before; a step
// the page cannot take yet waits in the browser's input queue (sent late,
// not dropped). Nothing is read from the page's layout while it scrolls: the
// last card's showing is told by an intersection observer, and the distance
// scrolled is read once before and once after. Meanwhile the page records
// the time between its animation frames and its long tasks. Prints, per CPU
// rate, pace and build, the pace delivered (px a second), the frame-time
// percentiles as ratios to the 16.7 ms frame budget, the share of frames
// over the budget and over 50 ms, and the long-task time.
//
//   npm run bench:scroll -- [--runs 3] [--tasks 1000] [--rates 1,4]
//                           [--paces wheel,remote,drift] [--seconds 20] [--wheel 4800]
//                           [--builds NAME=DIR,NAME=DIR]
//                           [--trace FILE [--trace-seconds 10]] [--profile DIR]
//
// --profile adds, after the figures, one scroll of each build at the last rate
// and the first pace, counted in no figure, under the sampling profiler
// (DIR/scroll-<n>.cpuprofile), and prints where the main thread's time in
// its long tasks went, by function (named from the build's source maps when
// it has them: npx expo export --source-maps).
//
// --builds measures other web builds (their dist/<env> folders) in turns
// within each round, each served by this tree's sample back-end with the
// same generated store, and prints each build's figures beside the first's.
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
/** The held wheel's pace asked, px a second (a step every 50 ms). */
const wheelPxPerSecond = Math.max(20, Number(argValue('--wheel') ?? 4800));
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
  {
    name: 'wheel',
    stepPx: Math.round((wheelPxPerSecond * 50) / 1000),
    everyMs: 50,
    toTheEnd: true,
    what: `${Math.round((wheelPxPerSecond * 50) / 1000)} px every 50 ms, to the end`,
  },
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
const profileDir = argValue('--profile');
/** The profile's sampling interval, in microseconds. */
const kProfileSamplingUs = 200;
const kLongTaskMs = 50;
const cardSelector = '[data-testid^="task-card-T"]';

interface Sample {
  frames: number[];
  longTaskMs: number;
  scrollMs: number;
  /** The distance scrolled over `scrollMs`, px. */
  scrolledPx: number;
  lastCardShown: boolean;
}

/**
 * Starts the frame and long-task records in the page, and the watch for the
 * last task's card: once it is mounted, an intersection observer (which
 * asks nothing of the layout the browser does not work out for its frame
 * anyway) tells when it is on show, and the record stops there when
 * `stopAtLastCard`. A text, not a function: the script runner names the
 * functions it compiles through a helper that the page does not have.
 */
const startRecordingScript = (lastCardSelector: string, stopAtLastCard: boolean) => `(() => {
  const record = { frames: [], longTaskMs: 0, stop: false, startedAt: performance.now() };
  // The record's end: the time, and the list's scroll offset then (read once, the measure over).
  record.end = () => {
    record.stop = true;
    record.stoppedAt = performance.now();
    const list = document.querySelector('[data-testid="task-list"]');
    record.stoppedPx = list ? list.scrollLeft : 0;
  };
  window.__scrollRecord = record;
  const selector = ${JSON.stringify(lastCardSelector)};
  let watching = false;
  const watch = () => {
    const card = document.querySelector(selector);
    if (!card) return;
    watching = true;
    new IntersectionObserver((entries) => {
      if (record.lastShownAt !== undefined || !entries.some((entry) => entry.intersectionRatio >= 0.99)) return;
      record.lastShownAt = performance.now();
      if (${stopAtLastCard}) record.end();
    }, { threshold: [0.99] }).observe(card);
  };
  let last = 0;
  const tick = (now) => {
    if (record.stop) return;
    record.frames.push(now - last);
    last = now;
    if (!watching) watch();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(tick);
  });
  new PerformanceObserver((list) => {
    if (record.stop) return;
    for (const entry of list.getEntries()) record.longTaskMs += entry.duration;
  }).observe({ type: 'longtask', buffered: false });
})()`;

interface Recorded {
  frames: number[];
  longTaskMs: number;
  startedAt: number;
  stoppedAt: number;
  stoppedPx: number;
  lastShownAt?: number;
}

async function stopRecording(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const record = (window as unknown as { __scrollRecord: Recorded & { stop: boolean; end(): void } }).__scrollRecord;
    if (!record.stop) record.end();
    const { frames, longTaskMs, startedAt, stoppedAt, stoppedPx, lastShownAt } = record;
    return { frames, longTaskMs, startedAt, stoppedAt, stoppedPx, lastShownAt };
  });
}

/** The list's scroll offset: read only before and after the measured scroll. */
async function scrollOffset(page: Page): Promise<number> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="task-list"]') as HTMLElement | null;
    return list ? list.scrollLeft : 0;
  });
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

/** How often the bench asks the page whether the last card is on show (a flag, no layout). */
const kEndPollMs = 250;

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
  profileFile?: string,
): Promise<Sample & { profile?: CpuProfile }> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await seedSignedInSession(page, backend.url);
    await page.goto(backend.url);
    await page.waitForSelector(cardSelector, { timeout: kTimeoutMs });
    // The launch screen gone and the first cards' entrances over: the scroll starts on a still page.
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="launch-screen"]') &&
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      undefined,
      { timeout: kTimeoutMs, polling: 100 },
    );
    await page.mouse.move(960, 600);
    const stepPx = pace.stepPx === 'column' ? await columnWidth(page) : pace.stepPx;
    if (stepPx <= 0) throw new Error('the dashboard shows no second column of cards');
    const limitMs = trace?.ms ?? (pace.toTheEnd ? kTimeoutMs : paceSeconds * 1000);
    const fromPx = await scrollOffset(page);
    const toTheEnd = pace.toTheEnd && !trace;
    await page.evaluate(startRecordingScript(`[data-testid="task-card-${lastTaskNo}"]`, toTheEnd));
    if (trace) {
      await browser.startTracing(page, { path: trace.file });
      // The profiler starts at the page's next script, in a pause of its own: the summary
      // counts from this mark on.
      await page.evaluate(`performance.mark('${kTracedScrollMark}')`);
    }
    if (profileFile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: kProfileSamplingUs });
      await cdp.send('Profiler.start');
    }
    // The steps keep a fixed clock: each is sent at its own moment, without
    // waiting for the page to have taken the one before.
    const sent: Promise<unknown>[] = [];
    const wheel = () =>
      cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x: 960, y: 600, deltaX: stepPx, deltaY: 0 });
    const start = Date.now();
    let steps = 0;
    let lastCardShown = false;
    let nextPoll = start + kEndPollMs;
    while (Date.now() - start < limitMs) {
      const due = Math.floor((Date.now() - start) / pace.everyMs) + 1;
      for (; steps < due; steps += 1) sent.push(wheel());
      if (toTheEnd && Date.now() >= nextPoll) {
        nextPoll += kEndPollMs;
        lastCardShown = await page.evaluate(
          () => (window as unknown as { __scrollRecord: { stop: boolean } }).__scrollRecord.stop,
        );
        if (lastCardShown) break;
      }
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, start + steps * pace.everyMs - Date.now())));
    }
    if (trace) await browser.stopTracing();
    const recorded = await stopRecording(page);
    await Promise.all(sent);
    let profile: CpuProfile | undefined;
    if (profileFile) {
      profile = ((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile;
      writeFileSync(profileFile, JSON.stringify(profile));
    }
    return {
      profile,
      frames: recorded.frames,
      longTaskMs: recorded.longTaskMs,
      scrollMs: recorded.stoppedAt - recorded.startedAt,
      scrolledPx: recorded.stoppedPx - fromPx,
      lastCardShown: lastCardShown || !toTheEnd,
    };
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

interface PaceStats {
  p50: number;
  p95: number;
  p99: number;
  overBudget: number;
  overSlow: number;
  frames: number;
  longTaskShare: number;
  scrollMs: number;
  pxPerSecond: number;
  lastCardShown: boolean;
}

function paceStats({ frames, longTaskMs, scrollMs, scrolledPx, lastCardShown }: Sample): PaceStats {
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
    pxPerSecond: (1000 * scrolledPx) / Math.max(1, scrollMs),
    lastCardShown,
  };
}

const askedPxPerSecond = (pace: Pace) =>
  pace.stepPx === 'column' ? undefined : Math.round((1000 * pace.stepPx) / pace.everyMs);

/** One build's figures at one pace over its runs; `before`, the first build's, for the ratios. */
function printPace(build: string, samples: Sample[], before?: PaceStats[]): PaceStats[] {
  const stats = samples.map(paceStats);
  const pick = (list: PaceStats[], key: keyof PaceStats) => list.map((s) => Number(s[key]));
  const versus = (key: keyof PaceStats) =>
    before
      ? ` (÷ first build ${(median(pick(stats, key)) / Math.max(1e-9, median(pick(before, key)))).toFixed(2)}×)`
      : '';
  console.log(`      ${build}: delivered ${spread(pick(stats, 'pxPerSecond'))} px a second`);
  console.log(
    `        frame time ÷ budget: p50 ${spread(pick(stats, 'p50'), 2)}×, p95 ${spread(pick(stats, 'p95'), 2)}×${versus('p95')}, ` +
      `p99 ${spread(pick(stats, 'p99'), 2)}×`,
  );
  console.log(
    `        frames over the budget ${spread(pick(stats, 'overBudget'), 1)} %, over ${kSlowFrameMs} ms ` +
      `${spread(pick(stats, 'overSlow'), 1)} %${versus('overSlow')}, of ${spread(pick(stats, 'frames'))} frames`,
  );
  console.log(
    `        long tasks ${spread(pick(stats, 'longTaskShare'), 1)} % of a scroll of ` +
      `${spread(
        pick(stats, 'scrollMs').map((ms) => ms / 1000),
        1,
      )} s` +
      (stats.every((s) => s.lastCardShown) ? '' : ' (a run timed out before the last card)'),
  );
  return stats;
}

/** The builds measured: --builds NAME=DIR,..., else this tree's. */
function builds(): { name: string; dir: string }[] {
  const given = argValue('--builds');
  if (!given) return [{ name: 'this build', dir: webBuildDir() }];
  return given.split(',').map((entry) => {
    const [name, dir] = entry.split('=');
    if (!name || !dir) throw new Error(`--builds takes NAME=DIR entries: ${entry}`);
    return { name, dir: path.resolve(dir) };
  });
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
  const measured = builds();
  const backends = await Promise.all(
    measured.map(({ dir }) =>
      startSampleBackend({ port: 0, sampleTasks: taskCount, testSwitches: true, distDir: dir }),
    ),
  );
  try {
    const lastTaskNo = await lastInShopTaskNo(backends[0]!);
    console.log(
      `dashboard scrolled sideways, SAMPLE_TASKS=${taskCount}, headless Chromium 1920×1080, ` +
        `${runs} runs a rate, pace and build, the paces and builds taking turns: median (min–max); ` +
        `frame times as ratios to the ${kFrameBudgetMs.toFixed(1)} ms frame budget; load average ${loadAverage()}`,
    );
    for (const rate of rates) {
      const samples = new Map<string, Sample[]>();
      for (let run = 0; run < runs; run += 1)
        for (const pace of paces)
          for (const [index, backend] of backends.entries()) {
            const key = `${pace.name} ${index}`;
            samples.set(key, [...(samples.get(key) ?? []), await measure(backend, rate, lastTaskNo, pace)]);
          }
      console.log(`  CPU ${rate}×${rate === 1 ? '' : ' slower'} (load average at its end ${loadAverage()}):`);
      for (const pace of paces) {
        const asked = askedPxPerSecond(pace);
        console.log(`    ${pace.name} (${pace.what}${asked ? `, ${asked} px a second asked` : ''}):`);
        let first: PaceStats[] | undefined;
        for (const [index, { name }] of measured.entries()) {
          const stats = printPace(name, samples.get(`${pace.name} ${index}`)!, first);
          first ??= stats;
        }
      }
    }
    const rate = rates.at(-1);
    if (profileDir && rate) {
      mkdirSync(profileDir, { recursive: true });
      const pace = paces[0] ?? kPaces[0]!;
      const profiles: CpuProfile[] = [];
      // One scroll of each build, in turns, counted in no figure.
      for (const [index, backend] of backends.entries()) {
        const file = path.join(profileDir, `scroll-${index}.cpuprofile`);
        const { profile } = await measure(backend, rate, lastTaskNo, pace, undefined, file);
        profiles.push(profile!);
      }
      for (const [index, { name, dir }] of measured.entries()) {
        printProfileSummary(name, profiles[index]!, dir, rate, pace);
      }
    }
    if (traceFile && rate) {
      await measure(backends[0]!, rate, lastTaskNo, paces[0] ?? kPaces[0]!, { file: traceFile, ms: traceMs });
      printTraceSummary(traceFile, rate);
    }
  } finally {
    await Promise.all(backends.map((backend) => backend.close()));
  }
}

const loadAverage = () =>
  os
    .loadavg()
    .map((load) => load.toFixed(1))
    .join(' ');

/** Where a built script's place comes from, by the build's source maps (when it has them). */
function sourcePlaces(distDir: string) {
  const maps = new Map<string, SourceMapConsumer | null>();
  return (fn: FunctionTime): string => {
    const name = fn.frame.url.split('/').pop() ?? '';
    if (!name.endsWith('.js') || fn.frame.lineNumber < 0) return '';
    if (!maps.has(name)) {
      const file = path.join(distDir, kWebChunksDir, `${name}.map`);
      maps.set(name, existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null);
    }
    const map = maps.get(name);
    if (!map) return '';
    const at = map.originalPositionFor({ line: fn.frame.lineNumber + 1, column: fn.frame.columnNumber });
    if (!at.source) return '';
    const source = at.source.replace(/^.*?(node_modules\/|src\/)/, '$1');
    return `${at.name ?? ''} ${source}:${at.line}`;
  };
}

/** The main thread's time in the long tasks of a profiled scroll, by function. */
function printProfileSummary(build: string, profile: CpuProfile, distDir: string, rate: number, pace: Pace): void {
  const tasks = profileTasks(profile).filter((task) => task.durationMs > kLongTaskMs);
  const longMs = tasks.reduce((sum, task) => sum + task.durationMs, 0);
  const spanMs = (profile.endTime - profile.startTime) / 1000;
  const place = sourcePlaces(distDir);
  const { self, total } = taskFunctions(profile, tasks);
  console.log(
    `  CPU profile of a ${pace.name} scroll at CPU ${rate}×, ${build}: ${tasks.length} tasks over ${kLongTaskMs} ms, ` +
      `${Math.round(longMs)} ms of ${Math.round(spanMs)} ms`,
  );
  const print = (title: string, list: FunctionTime[]) => {
    console.log(`    ${title}:`);
    for (const fn of list.filter((f) => !f.frame.functionName.startsWith('(idle')).slice(0, 25)) {
      const from = place(fn);
      console.log(
        `      ${fn.ms.toFixed(0).padStart(6)} ms ${(fn.share * 100).toFixed(1).padStart(5)} %  ${fn.where}${from ? `  ← ${from}` : ''}`,
      );
    }
  };
  print('own time', self);
  print('with what it called', total);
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
