import type { Page } from 'playwright-core';

import { launchChromium, readRequestLog } from '../e2e/harness';
import { loginWithPassword, seedSignedInSession } from '../e2e/session';
import { startSampleBackend, type SampleBackend } from '../sample-backend/src/server';
import { sampleClient } from '../sample-backend/src/test-client';
import { argValue } from './lib/args';

// The dashboard with many vehicles in the shop: headless Chromium at
// 1920×1080 with the CPU 4× slower, signed in, the dashboard's first mode.
// For the stock store (the committed fixtures, 50 in the shop) and for a
// generated one (SAMPLE_TASKS, 1000 by default) it measures, in one run:
// the time from navigation to the first card drawn, and after scrolling the
// list page by page to its last task, the cards mounted in the page (the list
// is virtualised: it mounts what is near the window, not every task).
//
//   npx tsx scripts/bench-task-lists.ts [--runs 3] [--tasks 1000]
//
// Measures the web build already there (npm run build:web). Not part of
// npm test; the machine's load moves the times, so compare ratios of one run.

const runs = Math.max(1, Number(argValue('--runs') ?? 3));
const largeStore = Math.max(1, Number(argValue('--tasks') ?? 1000));
const kCpuRate = 4;
const kTimeoutMs = 180_000;
const kPageSize = 24;

interface Sample {
  firstCardMs: number;
  scrollMs: number;
  mountedCards: number;
  pagesLoaded: number;
}

const cardSelector = '[data-testid^="task-card-T"]';

async function inShopCount(backend: SampleBackend): Promise<number> {
  const token = await loginWithPassword(backend.url);
  const client = sampleClient(backend.url);
  // The back-end answers at most 100 rows a request: count page by page.
  for (let total = 0; ;) {
    const answer = await client.get(`/api/tasks?status=inprogress,pending&offset=${total}&limit=100`, token);
    const rows = (answer.body as unknown[]).length;
    total += rows;
    if (rows < 100) return total;
  }
}

/** The offsets of the task list requests served since `since` (the log keeps only its latest entries). */
async function listRequests(backend: SampleBackend, since: number): Promise<number[]> {
  const log = (await readRequestLog(backend.url)) as {
    path: string;
    at: number;
    query: Record<string, string>;
  }[];
  return log.filter((r) => r.path === '/api/tasks' && r.at >= since).map((r) => Number(r.query.offset));
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="task-list"]') as HTMLElement | null;
    if (!list) return;
    list.scrollLeft = list.scrollWidth;
    list.dispatchEvent(new Event('scroll'));
  });
}

async function measure(backend: SampleBackend, total: number): Promise<Sample> {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuRate });
    await seedSignedInSession(page, backend.url);
    const before = Date.now();
    await page.goto(backend.url);
    // performance.now() counts from the navigation's start.
    const firstCardMs = (await (
      await page.waitForFunction((selector) => document.querySelector(selector) && performance.now(), cardSelector, {
        polling: 'raf',
        timeout: kTimeoutMs,
      })
    ).jsonValue()) as number;

    const lastOffset = Math.floor((total - 1) / kPageSize) * kPageSize;
    const scrollStart = Date.now();
    for (;;) {
      const offsets = await listRequests(backend, before);
      if (offsets.includes(lastOffset)) break;
      if (Date.now() - scrollStart > kTimeoutMs) throw new Error(`the list stopped at offset ${Math.max(...offsets)}`);
      await scrollToEnd(page);
      await page.waitForTimeout(100);
    }
    // The last page drawn: the last task's card is mounted.
    await page.waitForFunction(
      (selector) => {
        const cards = document.querySelectorAll(selector);
        const list = document.querySelector('[data-testid="task-list"]') as HTMLElement | null;
        if (list) list.scrollLeft = list.scrollWidth;
        return cards.length > 0;
      },
      cardSelector,
      { timeout: kTimeoutMs },
    );
    await page.waitForTimeout(1000);
    const scrollMs = Date.now() - scrollStart;
    const mountedCards = await page.evaluate((selector) => document.querySelectorAll(selector).length, cardSelector);
    const pagesLoaded = new Set(await listRequests(backend, before)).size;
    return { firstCardMs, scrollMs, mountedCards, pagesLoaded };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;

async function store(label: string, sampleTasks: number | undefined) {
  const backend = await startSampleBackend({ port: 0, sampleTasks, testSwitches: true });
  try {
    const total = await inShopCount(backend);
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run += 1) samples.push(await measure(backend, total));
    return { label, total, samples };
  } finally {
    await backend.close();
  }
}

async function main() {
  const stock = await store('stock store', undefined);
  const large = await store(`SAMPLE_TASKS=${largeStore}`, largeStore);
  console.log(`dashboard, headless Chromium 1920×1080, CPU ${kCpuRate}× slower, ${runs} runs each: median (min–max)`);
  for (const { label, total, samples } of [stock, large]) {
    const first = samples.map((s) => s.firstCardMs);
    const mounted = samples.map((s) => s.mountedCards);
    console.log(
      `  ${label}: ${total} in the shop; first card ${median(first).toFixed(0)} ms (${range(first)}); ` +
        `after scrolling to the end (${median(samples.map((s) => s.pagesLoaded))} pages, ` +
        `${(median(samples.map((s) => s.scrollMs)) / 1000).toFixed(1)} s): ${median(mounted)} cards mounted (${range(mounted)})`,
    );
  }
  const ratio = (pick: (s: Sample) => number) =>
    (median(large.samples.map(pick)) / median(stock.samples.map(pick))).toFixed(2);
  console.log(
    `  ratio ${large.label} / stock: tasks ${(large.total / stock.total).toFixed(1)}×, ` +
      `first card ${ratio((s) => s.firstCardMs)}×, cards mounted at the end ${ratio((s) => s.mountedCards)}×`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
