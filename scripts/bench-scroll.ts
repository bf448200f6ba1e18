import { writeFile } from 'node:fs/promises';

import type { CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { loginWithPassword, seedSignedInSession } from '../e2e/session';
import { startSampleBackend, type SampleBackend } from '../sample-backend/src/server';
import { sampleClient } from '../sample-backend/src/test-client';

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
//                           [--trace FILE] [--trace-after 10] [--trace-seconds 8]
//
// With --trace, the first run of each rate also records a Chrome trace (main
// thread timeline and the script's samples) of --trace-seconds of the scroll,
// from --trace-after seconds into it, to FILE-<rate>x.json, for the DevTools
// performance panel. Tracing slows the page: figures of traced runs are not
// comparable with untraced ones.
//
// Measures the web build already there (npm run build:web). Not part of
// npm test; the machine's load moves the times, so compare figures of one run.

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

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
const tracePath = argValue('--trace');
const traceAfterMs = 1000 * Math.max(0, Number(argValue('--trace-after') ?? 10));
const traceForMs = 1000 * Math.max(1, Number(argValue('--trace-seconds') ?? 8));
const kTraceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'latencyInfo',
  'toplevel',
].join(',');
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

/** A trace being recorded through the page's DevTools session. */
class TraceRecording {
  private constructor(private readonly cdp: CDPSession) {}

  static async start(cdp: CDPSession): Promise<TraceRecording> {
    await cdp.send('Tracing.start', { categories: kTraceCategories, transferMode: 'ReturnAsStream' });
    return new TraceRecording(cdp);
  }

  /** Ends the recording and writes it to `path`. */
  async save(path: string): Promise<void> {
    const complete = new Promise<string | undefined>((resolve) =>
      this.cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream)),
    );
    await this.cdp.send('Tracing.end');
    const stream = await complete;
    if (!stream) throw new Error('the trace came without a stream');
    const chunks: string[] = [];
    for (;;) {
      const chunk = await this.cdp.send('IO.read', { handle: stream });
      chunks.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
      if (chunk.eof) break;
    }
    await this.cdp.send('IO.close', { handle: stream });
    await writeFile(path, chunks.join(''));
  }
}

async function measure(backend: SampleBackend, rate: number, lastTaskNo: string, traceTo?: string): Promise<Sample> {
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
    const start = Date.now();
    let lastCardShown = false;
    let trace: TraceRecording | undefined;
    let traced = traceTo === undefined;
    while (Date.now() - start < kTimeoutMs) {
      if (!traced && trace === undefined && Date.now() - start >= traceAfterMs) trace = await TraceRecording.start(cdp);
      if (trace && traceTo && Date.now() - start >= traceAfterMs + traceForMs) {
        await trace.save(traceTo);
        trace = undefined;
        traced = true;
      }
      await page.mouse.wheel(kWheelStepPx, 0);
      await page.waitForTimeout(kWheelPaceMs);
      if (await atTheEnd(page, lastTaskNo)) {
        lastCardShown = true;
        break;
      }
    }
    const scrollMs = Date.now() - start;
    const { frames, longTaskMs } = await stopRecording(page);
    if (trace && traceTo) await trace.save(traceTo);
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
      for (let run = 0; run < runs; run += 1) {
        const traceTo = tracePath !== undefined && run === 0 ? `${tracePath}-${rate}x.json` : undefined;
        samples.push(await measure(backend, rate, lastTaskNo, traceTo));
        if (traceTo) console.log(`  trace of CPU ${rate}× written to ${traceTo}`);
      }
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
  } finally {
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
