import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/harness';
import { seedSignedInSession } from '../e2e/session';
import { startSampleBackend, type SampleBackend } from '../sample-backend/src/server';
import { buildFloorApp, kStaticPage } from './bench/floor-app';
import { captureSignedInPage, signedInFloorPage } from './bench/signed-in-floor';
import { kProbeScript } from './bench/startup-probe';
import { bundleSizes } from './lib/bundle-sizes';
import { profileTasks, taskFunctions, type CpuProfile, type FunctionTime } from './lib/cpu-profile';
import { kWebChunksDir, webBuildDir } from './lib/web-build';
import { argValue } from './lib/args';

// The start-up benchmark: how fast the web build comes up for a new user
// (headless Chromium at 1920x1080, a cold cache per run, CPU 1x and 4x slower),
// against floors measured in the same run, taking turns: a static HTML page, a
// bare Expo app of the same packages, and for the signed-in start the build's
// own page putting in the markup and styles of the app's first screen at the
// launch screen's designed end (scripts/bench/signed-in-floor.ts). Besides
// the moments when elements are inserted, it times what a user sees: the
// first contentful paint, the first frame in which the first screen is in
// place, and, signed in, the first frame in which the first real task card is
// fully in (its entrance at an opacity of 0.99 or more, its pictures loaded;
// cold, and with the cache of an earlier visit). The page probe reads no
// element boxes or computed styles (scripts/bench/startup-probe.ts).
//
//   npm run bench:startup -- [--runs 5] [--no-build] [--signed-in] [--builds NAME=DIR,...] [--profile FILE]
//
// The headline is what a user waits for: from the navigation's start to the
// first frame with the first card fully in, for the app and for its floor,
// and their ratio. Beside it, the time past the launch screen's designed end:
// for the app from its launch animation being put in, for the floor from the
// navigation (the floor has no bundle to wait for), so it leaves out the
// app's time before its launch and is no ratio.
//
// --no-build measures the builds already there (dist/<env>/ and the floor's).
// --signed-in measures only the signed-in starts (cold, warm cache and their
// floor) and the static page, and builds no bare Expo floor: its column
// stays empty. --builds adds other web builds (their dist/<env> folders),
// each served by this tree's sample back-end, whose signed-in cold starts
// take their turns with the rest and are printed beside this build's.
// --profile adds one signed-in cold start at CPU 4x, counted in no figure,
// recorded as a CPU profile (FILE, for the browser's developer tools), and
// prints where the time of the longest task after the launch screen's
// designed end went, by function.

const kRoot = path.resolve(__dirname, '..');
const kFloorScratch = path.join(kRoot, '.tmp', 'bench', 'floor');
const kViewport = { width: 1920, height: 1080 };
const kCpuRates = [1, 4] as const;
const kLaunchAnimation = path.join(kRoot, 'src', 'assets', 'lottie', 'launch.json');
/** The launch screen's pause between its animation's end and its launch (the built-in brand record sets none). */
const kLaunchDelayMs = 1000;
const kReadyTimeoutMs = 120_000;

const runs = Math.max(1, Number(argValue('--runs') ?? 5));
const build = !process.argv.includes('--no-build');
const signedInOnly = process.argv.includes('--signed-in');
const profileFile = argValue('--profile');
/** Other builds measured beside this one: their signed-in cold starts. */
const otherBuilds = (argValue('--builds') ?? '')
  .split(',')
  .filter(Boolean)
  .map((entry) => {
    const [name, dir] = entry.split('=');
    if (!name || !dir) throw new Error(`--builds takes NAME=DIR entries: ${entry}`);
    return { name, dir: path.resolve(dir) };
  });
const kProfileCpuRate = 4;
/** The profile's sampling interval, in microseconds. */
const kProfileSamplingUs = 100;

/** What the launch screen is designed to take: its animation once, then the launch delay. */
function designedLaunchMs(): number {
  const animation = JSON.parse(readFileSync(kLaunchAnimation, 'utf8')) as { ip: number; op: number; fr: number };
  return ((animation.op - animation.ip) / animation.fr) * 1000 + kLaunchDelayMs;
}

// ---------------------------------------------------------------- page probe

/**
 * signedInWarm: a stored session, the page loaded once before in the same
 * browser (its HTTP cache warm); signedInFloor: the signed-in start's floor,
 * the build's page putting in the markup and styles of the app's first
 * screen at the launch screen's designed end (scripts/bench/signed-in-floor.ts).
 */
type Target = 'static' | 'floor' | 'signedOut' | 'signedIn' | 'signedInWarm' | 'signedInFloor';

interface RunResult {
  firstPaint: number;
  firstContentfulPaint?: number;
  /** The first frame in which the first screen is in place (the launch screen gone). */
  drawnReady?: number;
  drawnPastDesignedEnd?: number;
  /** Signed in: the first frame in which a real task card's plate text is drawn. */
  firstCard?: number;
  firstCardPastDesignedEnd?: number;
  /** Signed in: the first frame in which the first real card is fully in (opacity ≥ 0.99, its pictures loaded). */
  cardIn?: number;
  cardInPastDesignedEnd?: number;
  launchDrawn?: number;
  /** When the launch screen left the page, from the navigation and past its designed end. */
  launchGone?: number;
  launchGonePastDesignedEnd?: number;
  ready: number;
  pastDesignedEnd?: number;
  /** How much later than designed the animation ended (the brand block's appearance). */
  animationLate?: number;
  /** From the launch (the brand block plus the launch delay) to the first screen. */
  afterLaunch?: number;
  longTaskMs: number;
  requests: number;
  bytes: number;
}

/** The page's own condition of "first screen ready", as a function run in the page. */
const kReadyTests: Record<Target, string> = {
  static: "'static' in window.__bench.drawn",
  floor: "'floor' in window.__bench.drawn",
  signedOut: "'login' in window.__bench.drawn && 'launchGone' in window.__bench.marks",
  signedIn:
    "'cardIn' in window.__bench.drawn && 'home' in window.__bench.drawn && 'launchGone' in window.__bench.marks",
  signedInWarm:
    "'cardIn' in window.__bench.drawn && 'home' in window.__bench.drawn && 'launchGone' in window.__bench.marks",
  signedInFloor: "'cardIn' in window.__bench.drawn && 'home' in window.__bench.drawn",
};

/** Where the signed-in floor page is served (by the benchmark's page route), and its text once taken. */
const kSignedInFloorPath = '/__bench-signed-in-floor.html';
/** Where the static page is served when no floor build serves it (--signed-in). */
const kStaticPath = '/__bench-static.html';
let signedInFloorHtml = '';

interface Measured {
  marks: Record<string, number>;
  drawn: Record<string, number>;
  longTaskMs: number;
  firstPaint: number;
  firstContentfulPaint?: number;
  requests: number;
  bytes: number;
}

/** The page's figures at the moment its first screen is ready. */
const kMeasureScript = `(() => {
  const paints = performance.getEntriesByType('paint');
  const firstPaint = (paints.find((p) => p.name === 'first-paint') || paints[0]).startTime;
  const contentful = paints.find((p) => p.name === 'first-contentful-paint');
  const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
  return {
    marks: window.__bench.marks,
    drawn: window.__bench.drawn,
    longTaskMs: window.__bench.longTaskMs,
    firstPaint,
    firstContentfulPaint: contentful ? contentful.startTime : undefined,
    requests: entries.length,
    bytes: entries.reduce((total, entry) => total + entry.transferSize, 0),
  };
})()`;

async function measureOnce(
  browser: Browser,
  target: Target,
  url: string,
  cpuRate: number,
  appBackend: SampleBackend,
  designedMs: number,
): Promise<RunResult> {
  const context = await browser.newContext({ viewport: kViewport, locale: 'zh-CN' });
  try {
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const warm = target === 'signedInWarm';
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !warm });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    if (target === 'signedIn' || warm) await seedSignedInSession(page, appBackend.url);
    await page.addInitScript({ content: kProbeScript });
    if (target === 'signedInFloor') {
      await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: signedInFloorHtml }));
    }
    if (target === 'static' && url.endsWith(kStaticPath)) {
      await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: kStaticPage }));
    }
    if (warm) {
      // The visit before, which leaves the HTTP cache as a daily start finds it.
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(kReadyTests[target], undefined, { timeout: kReadyTimeoutMs, polling: 50 });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(kReadyTests[target], undefined, { timeout: kReadyTimeoutMs, polling: 50 });
    await page.waitForFunction("performance.getEntriesByType('paint').length > 0", undefined, {
      timeout: kReadyTimeoutMs,
    });
    const measured = (await page.evaluate(kMeasureScript)) as Measured;
    const { marks, drawn } = measured;
    const ready =
      target === 'static'
        ? marks.static
        : target === 'floor'
          ? marks.floor
          : target === 'signedInFloor'
            ? drawn.home
            : Math.max(marks[target === 'signedOut' ? 'login' : 'home'], marks.launchGone);
    const drawnReady =
      target === 'static'
        ? drawn.static
        : target === 'floor'
          ? drawn.floor
          : drawn[target === 'signedOut' ? 'login' : 'home'];
    // The floor puts its screen in at the designed end from the navigation's start.
    const designedEnd =
      marks.animation !== undefined
        ? marks.animation + designedMs
        : target === 'signedInFloor'
          ? designedMs
          : undefined;
    const past = (at: number | undefined) =>
      at !== undefined && designedEnd !== undefined ? at - designedEnd : undefined;
    return {
      firstPaint: measured.firstPaint,
      firstContentfulPaint: measured.firstContentfulPaint,
      drawnReady,
      drawnPastDesignedEnd: past(drawnReady),
      firstCard: drawn.card,
      firstCardPastDesignedEnd: past(drawn.card),
      cardIn: drawn.cardIn,
      cardInPastDesignedEnd: past(drawn.cardIn),
      launchDrawn: marks.launch,
      launchGone: marks.launchGone,
      launchGonePastDesignedEnd: past(marks.launchGone),
      ready,
      pastDesignedEnd: designedEnd !== undefined ? ready - designedEnd : undefined,
      animationLate:
        marks.brand !== undefined && marks.animation !== undefined
          ? marks.brand - marks.animation - (designedMs - kLaunchDelayMs)
          : undefined,
      afterLaunch: marks.brand !== undefined ? ready - (marks.brand + kLaunchDelayMs) : undefined,
      longTaskMs: measured.longTaskMs,
      requests: measured.requests,
      bytes: measured.bytes,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------- profile

/**
 * One signed-in cold start at CPU 4x under the sampling profiler, until the
 * first card is fully in. The profiler starts just before the navigation, so
 * the profile's times stand for the page's own (within a few ms).
 */
type StartProfile = CpuProfile & { launchAnimationAt?: number };

async function profileSignedInStart(browser: Browser, appBackend: SampleBackend, file: string): Promise<StartProfile> {
  const context = await browser.newContext({ viewport: kViewport, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kProfileCpuRate });
    await seedSignedInSession(page, appBackend.url);
    await page.addInitScript({ content: kProbeScript });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: kProfileSamplingUs });
    await cdp.send('Profiler.start');
    await page.goto(`${appBackend.url}/`, { waitUntil: 'commit' });
    await page.waitForFunction(kReadyTests.signedIn, undefined, { timeout: kReadyTimeoutMs, polling: 50 });
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    writeFileSync(file, JSON.stringify(profile));
    const marks = (await page.evaluate('window.__bench.marks')) as Record<string, number>;
    return Object.assign(profile, { launchAnimationAt: marks.animation });
  } finally {
    await context.close();
  }
}

/** The 80 characters of a built script from where a function begins, to tell a minified one. */
function codeAt(appDist: string, fn: FunctionTime): string {
  const name = fn.frame.url.split('/').pop() ?? '';
  const chunks = path.join(appDist, kWebChunksDir);
  if (!name.endsWith('.js') || fn.frame.lineNumber < 0 || !readdirSync(chunks).includes(name)) return '';
  const line = readFileSync(path.join(chunks, name), 'utf8').split('\n')[fn.frame.lineNumber] ?? '';
  return line.slice(fn.frame.columnNumber, fn.frame.columnNumber + 80);
}

function printProfileSummary(profile: StartProfile, appDist: string, designedMs: number) {
  const designedEnd = (profile.launchAnimationAt ?? 0) + designedMs;
  const after = profileTasks(profile).filter((task) => task.startMs + task.durationMs > designedEnd);
  const task = after.sort((a, b) => b.durationMs - a.durationMs)[0];
  if (!task) return;
  const { self, total } = taskFunctions(profile, task);
  console.log(
    `\nCPU profile of a signed-in cold start at CPU ${kProfileCpuRate}× (${profileFile}): the longest task after the designed end, ` +
      `from ${Math.round(task.startMs - designedEnd)} ms past it, ${Math.round(task.durationMs)} ms long`,
  );
  const print = (title: string, list: FunctionTime[]) => {
    console.log(`  ${title}:`);
    for (const fn of list.slice(0, 15)) {
      const code = codeAt(appDist, fn);
      console.log(
        `    ${fn.ms.toFixed(1).padStart(6)} ms ${(fn.share * 100).toFixed(1).padStart(5)} %  ${fn.where}${code ? `  ${code}` : ''}`,
      );
    }
  };
  print('own time', self);
  print('with what it called', total);
}

// ---------------------------------------------------------------- figures

interface Stat {
  median: number;
  min: number;
  max: number;
}

function stat(values: (number | undefined)[]): Stat | undefined {
  const known = values.filter((v): v is number => v !== undefined && Number.isFinite(v)).sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const mid = Math.floor(known.length / 2);
  const median = known.length % 2 ? known[mid] : (known[mid - 1] + known[mid]) / 2;
  return { median, min: known[0], max: known[known.length - 1] };
}

const ms = (s: Stat | undefined) =>
  s ? `${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})` : '–';
const signedMs = (s: Stat | undefined) =>
  s ? `${s.median >= 0 ? '+' : ''}${Math.round(s.median)} ms (${Math.round(s.min)}–${Math.round(s.max)})` : '–';
const mb = (bytes: number | undefined) => (bytes === undefined ? '–' : `${(bytes / 1e6).toFixed(2)} MB`);
const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || b === 0 ? '–' : `${(a / b).toFixed(2)}×`;

/** A measure against the floor's and the static page's: "÷ floor 2.0× (÷ static 5.0×)". */
const versus = (app: Stat | undefined, floor: Stat | undefined, statik: Stat | undefined) =>
  `÷ floor ${ratio(app?.median, floor?.median)} (÷ static ${ratio(app?.median, statik?.median)})`;

function table(rows: string[][]): string {
  const header = ['measure', 'static HTML', 'bare Expo floor', 'this app', 'app ÷ floor'];
  const lines = [header, header.map(() => '---'), ...rows].map((cells) => `| ${cells.join(' | ')} |`);
  return lines.join('\n');
}

async function main() {
  if (build) {
    const result = spawnSync('npx', ['tsx', 'scripts/build-web.ts'], { cwd: kRoot, stdio: 'inherit' });
    if (result.status !== 0) throw new Error('the web build failed');
  }
  const appDist = webBuildDir();
  const floorDist = signedInOnly
    ? undefined
    : build || !existsSync(path.join(kFloorScratch, 'dist', 'index.html'))
      ? buildFloorApp(kRoot, kFloorScratch)
      : path.join(kFloorScratch, 'dist');

  const designedMs = designedLaunchMs();
  const loadAtStart = loadAverage();
  const appBackend = await startSampleBackend({ port: 0 });
  const floorBackend = floorDist ? await startSampleBackend({ port: 0, distDir: floorDist }) : undefined;
  const browser = await launchChromium();
  const otherBackends = await Promise.all(otherBuilds.map(({ dir }) => startSampleBackend({ port: 0, distDir: dir })));
  /** What each round measures, in turn: a result key, its kind of start, its address and back-end. */
  const turns: { key: string; target: Target; url: string; backend: SampleBackend }[] = [
    floorBackend
      ? { key: 'static', target: 'static', url: `${floorBackend.url}/static.html`, backend: floorBackend }
      : { key: 'static', target: 'static', url: `${appBackend.url}${kStaticPath}`, backend: appBackend },
    ...(floorBackend
      ? [{ key: 'floor', target: 'floor' as const, url: `${floorBackend.url}/`, backend: floorBackend }]
      : []),
    ...(!signedInOnly
      ? [{ key: 'signedOut', target: 'signedOut' as const, url: `${appBackend.url}/`, backend: appBackend }]
      : []),
    { key: 'signedIn', target: 'signedIn', url: `${appBackend.url}/`, backend: appBackend },
    ...otherBuilds.map(({ name }, index) => ({
      key: `signedIn:${name}`,
      target: 'signedIn' as const,
      url: `${otherBackends[index]!.url}/`,
      backend: otherBackends[index]!,
    })),
    { key: 'signedInWarm', target: 'signedInWarm', url: `${appBackend.url}/`, backend: appBackend },
    {
      key: 'signedInFloor',
      target: 'signedInFloor',
      url: `${appBackend.url}${kSignedInFloorPath}`,
      backend: appBackend,
    },
  ];
  const shown = await captureSignedInPage(
    browser,
    appBackend.url,
    kViewport,
    kReadyTests.signedIn,
    kReadyTimeoutMs,
    kProbeScript,
  );
  signedInFloorHtml = signedInFloorPage(appDist, shown, designedMs);
  const results = new Map<string, RunResult[]>();
  let profile: StartProfile | undefined;
  try {
    // The targets take turns within each round, so that a change of the
    // machine's load falls on all of them alike.
    for (const cpuRate of kCpuRates) {
      for (let i = 0; i < runs; i += 1) {
        for (const turn of turns) {
          const key = `${turn.key}@${cpuRate}`;
          const list = results.get(key) ?? [];
          list.push(await measureOnce(browser, turn.target, turn.url, cpuRate, turn.backend, designedMs));
          results.set(key, list);
          process.stdout.write('.');
        }
      }
    }
    if (profileFile) profile = await profileSignedInStart(browser, appBackend, profileFile);
  } finally {
    process.stdout.write('\n');
    await browser.close();
    await appBackend.close();
    await floorBackend?.close();
    await Promise.all(otherBackends.map((backend) => backend.close()));
  }

  const get = (target: Target | `signedIn:${string}`, cpu: number, pick: (r: RunResult) => number | undefined) =>
    stat((results.get(`${target}@${cpu}`) ?? []).map(pick));
  const app = bundleSizes(appDist);
  const floor = floorDist ? bundleSizes(floorDist) : undefined;

  const rows: string[][] = [];
  for (const cpu of kCpuRates) {
    const label = cpu === 1 ? 'CPU 1×' : `CPU ${cpu}× slower`;
    const fp = (t: Target) => get(t, cpu, (r) => r.firstPaint);
    rows.push([
      `first paint, ${label}`,
      ms(fp('static')),
      ms(fp('floor')),
      ms(fp('signedOut')),
      `${ratio(fp('signedOut')?.median, fp('floor')?.median)} (÷ static ${ratio(fp('signedOut')?.median, fp('static')?.median)})`,
    ]);
    const fcp = (t: Target) => get(t, cpu, (r) => r.firstContentfulPaint);
    rows.push([
      `first contentful paint, ${label}`,
      ms(fcp('static')),
      ms(fcp('floor')),
      `signed out ${ms(fcp('signedOut'))}, signed in ${ms(fcp('signedIn'))}`,
      `${versus(fcp('signedOut'), fcp('floor'), fcp('static'))}; signed in ÷ static ${ratio(fcp('signedIn')?.median, fcp('static')?.median)}`,
    ]);
    rows.push([`launch screen drawn, ${label}`, '–', '–', ms(get('signedOut', cpu, (r) => r.launchDrawn)), '–']);
    const drawnReady = (t: Target) => get(t, cpu, (r) => r.drawnReady);
    rows.push([
      `first screen in place, ${label}`,
      ms(drawnReady('static')),
      ms(drawnReady('floor')),
      `login ${ms(drawnReady('signedOut'))}, home ${ms(drawnReady('signedIn'))}`,
      `login ${versus(drawnReady('signedOut'), drawnReady('floor'), drawnReady('static'))}`,
    ]);
    rows.push([
      `first screen in place, past the designed end, ${label}`,
      '–',
      '–',
      `login ${signedMs(get('signedOut', cpu, (r) => r.drawnPastDesignedEnd))}, home ${signedMs(get('signedIn', cpu, (r) => r.drawnPastDesignedEnd))}`,
      '–',
    ]);
    const firstCard = (t: Target) => get(t, cpu, (r) => r.firstCard);
    rows.push([
      `signed in: first real task card in place (its entrance begun), ${label}`,
      '–',
      '–',
      `cold ${ms(firstCard('signedIn'))}, warm cache ${ms(firstCard('signedInWarm'))}`,
      `cold ${versus(firstCard('signedIn'), drawnReady('floor'), drawnReady('static'))}`,
    ]);
    rows.push([
      `first real task card in place, past the designed end, ${label}`,
      '–',
      '–',
      `cold ${signedMs(get('signedIn', cpu, (r) => r.firstCardPastDesignedEnd))}, warm cache ${signedMs(get('signedInWarm', cpu, (r) => r.firstCardPastDesignedEnd))}`,
      '–',
    ]);
    const cardIn = (t: Target) => get(t, cpu, (r) => r.cardIn);
    const cardInPast = (t: Target) => get(t, cpu, (r) => r.cardInPastDesignedEnd);
    rows.push([
      `signed in: first card fully in (opacity ≥ 0.99, pictures loaded), from the navigation, ${label}`,
      '–',
      `lean page floor ${ms(cardIn('signedInFloor'))}`,
      `cold ${ms(cardIn('signedIn'))}, warm cache ${ms(cardIn('signedInWarm'))}`,
      `cold ${ratio(cardIn('signedIn')?.median, cardIn('signedInFloor')?.median)}, warm ${ratio(cardIn('signedInWarm')?.median, cardIn('signedInFloor')?.median)}`,
    ]);
    rows.push([
      `first card fully in, past the launch screen's designed end (the app's counted from its launch animation put in, the floor's from the navigation), ${label}`,
      '–',
      `lean page floor ${signedMs(cardInPast('signedInFloor'))}`,
      `cold ${signedMs(cardInPast('signedIn'))}, warm cache ${signedMs(cardInPast('signedInWarm'))}`,
      '–',
    ]);
    const gone = (t: Target | `signedIn:${string}`) => get(t, cpu, (r) => r.launchGone);
    const gonePast = (t: Target | `signedIn:${string}`) => get(t, cpu, (r) => r.launchGonePastDesignedEnd);
    rows.push([
      `launch screen gone, from the navigation and past its designed end, ${label}`,
      '–',
      '–',
      `login ${ms(gone('signedOut'))} (${signedMs(gonePast('signedOut'))}), home cold ${ms(gone('signedIn'))} (${signedMs(gonePast('signedIn'))})`,
      '–',
    ]);
    for (const { name } of otherBuilds) {
      const key = `signedIn:${name}` as const;
      const fcpOf = (k: Target | `signedIn:${string}`) => get(k, cpu, (r) => r.firstContentfulPaint);
      const cardOf = (k: Target | `signedIn:${string}`) => get(k, cpu, (r) => r.cardIn);
      const lateOf = (k: Target | `signedIn:${string}`) => get(k, cpu, (r) => r.animationLate);
      const afterOf = (k: Target | `signedIn:${string}`) => get(k, cpu, (r) => r.afterLaunch);
      rows.push([
        `build ${name} beside this one, signed in cold, ${label}: launch animation's end late; then from the launch to the first screen`,
        '–',
        '–',
        `${name}: ${signedMs(lateOf(key))}; ${ms(afterOf(key))} — this build: ${signedMs(lateOf('signedIn'))}; ${ms(afterOf('signedIn'))}`,
        '–',
      ]);
      rows.push([
        `build ${name} beside this one, signed in cold, ${label}: first contentful paint; launch screen gone past its designed end; first card fully in from the navigation`,
        ms(fcpOf('static')),
        `lean page floor ${ms(cardIn('signedInFloor'))}`,
        `${name}: ${ms(fcpOf(key))}; ${signedMs(gonePast(key))}; ${ms(cardOf(key))} — this build: ${ms(fcpOf('signedIn'))}; ${signedMs(gonePast('signedIn'))}; ${ms(cardOf('signedIn'))}`,
        `FCP ÷ static: ${name} ${ratio(fcpOf(key)?.median, fcpOf('static')?.median)}, this ${ratio(fcpOf('signedIn')?.median, fcpOf('static')?.median)}; card ÷ floor: ${name} ${ratio(cardOf(key)?.median, cardIn('signedInFloor')?.median)}, this ${ratio(cardOf('signedIn')?.median, cardIn('signedInFloor')?.median)}`,
      ]);
    }
    rows.push([
      `first screen ready, ${label}`,
      ms(get('static', cpu, (r) => r.ready)),
      ms(get('floor', cpu, (r) => r.ready)),
      `login ${ms(get('signedOut', cpu, (r) => r.ready))}, home ${ms(get('signedIn', cpu, (r) => r.ready))}`,
      '–',
    ]);
    rows.push([
      `past the launch screen's designed ${(designedMs / 1000).toFixed(1)} s, ${label}`,
      '–',
      '–',
      `login ${signedMs(get('signedOut', cpu, (r) => r.pastDesignedEnd))}, home ${signedMs(get('signedIn', cpu, (r) => r.pastDesignedEnd))}`,
      '–',
    ]);
    rows.push([
      `of which: animation end late, then launch to first screen, ${label}`,
      '–',
      '–',
      `${signedMs(get('signedOut', cpu, (r) => r.animationLate))}, then login ${ms(get('signedOut', cpu, (r) => r.afterLaunch))}, home ${ms(get('signedIn', cpu, (r) => r.afterLaunch))}`,
      '–',
    ]);
    rows.push([
      `long-task time until ready, ${label}`,
      ms(get('static', cpu, (r) => r.longTaskMs)),
      ms(get('floor', cpu, (r) => r.longTaskMs)),
      `login ${ms(get('signedOut', cpu, (r) => r.longTaskMs))}, home ${ms(get('signedIn', cpu, (r) => r.longTaskMs))}`,
      ratio(get('signedOut', cpu, (r) => r.longTaskMs)?.median, get('floor', cpu, (r) => r.longTaskMs)?.median),
    ]);
  }
  rows.push([
    'start-up JS (raw / gzip)',
    '–',
    `${mb(floor?.startRaw)} / ${mb(floor?.startGzip)}`,
    `${mb(app.startRaw)} / ${mb(app.startGzip)}`,
    `${ratio(app.startRaw, floor?.startRaw)} / ${ratio(app.startGzip, floor?.startGzip)}`,
  ]);
  rows.push([
    'all JS chunks (raw / gzip)',
    '–',
    `${mb(floor?.allRaw)} / ${mb(floor?.allGzip)} in ${floor?.chunks ?? '–'}`,
    `${mb(app.allRaw)} / ${mb(app.allGzip)} in ${app.chunks}`,
    `${ratio(app.allRaw, floor?.allRaw)} / ${ratio(app.allGzip, floor?.allGzip)}`,
  ]);
  const bytes = (t: Target) => get(t, 1, (r) => r.bytes);
  const requests = (t: Target) => get(t, 1, (r) => r.requests);
  rows.push([
    'requests and bytes until the first screen',
    `${requests('static')?.median ?? '–'} / ${mb(bytes('static')?.median)}`,
    `${requests('floor')?.median ?? '–'} / ${mb(bytes('floor')?.median)}`,
    `signed out ${requests('signedOut')?.median ?? '–'} / ${mb(bytes('signedOut')?.median)}, signed in ${requests('signedIn')?.median ?? '–'} / ${mb(bytes('signedIn')?.median)}`,
    ratio(bytes('signedOut')?.median, bytes('floor')?.median),
  ]);

  console.log(
    `\nStart-up benchmark, ${new Date().toISOString().slice(0, 10)}: medians of ${runs} (min–max), cold cache, ${kViewport.width}×${kViewport.height}\n`,
  );
  console.log(table(rows));
  console.log(`\nload average at the start ${loadAtStart}, at the end ${loadAverage()}`);
  console.log('Headline: signed in cold, first card fully in, from the navigation (what a user waits for):');
  for (const cpu of kCpuRates) {
    const app = get('signedIn', cpu, (r) => r.cardIn);
    const floorIn = get('signedInFloor', cpu, (r) => r.cardIn);
    console.log(
      `  CPU ${cpu}×: app ${ms(app)}, lean page floor ${ms(floorIn)}, app ÷ floor ${ratio(app?.median, floorIn?.median)}` +
        `; past the designed end (app from its launch animation put in, floor from the navigation): ` +
        `app ${signedMs(get('signedIn', cpu, (r) => r.cardInPastDesignedEnd))}, floor ${signedMs(get('signedInFloor', cpu, (r) => r.cardInPastDesignedEnd))}`,
    );
  }
  if (profile) printProfileSummary(profile, appDist, designedMs);
}

function loadAverage(): string {
  return os
    .loadavg()
    .map((load) => load.toFixed(1))
    .join(' ');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
