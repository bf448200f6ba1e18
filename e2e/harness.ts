import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Locator,
  type Page,
} from 'playwright-core';

import { startSampleBackend, type SampleBackend } from '../sample-backend/src/server';
import type { LoggedRequest } from '../sample-backend/src/state';
import { webBuildDir } from '../scripts/lib/web-build';

export type { LoggedRequest } from '../sample-backend/src/state';

export const kRoot = path.resolve(__dirname, '..');
export const kScreenshots = path.join(kRoot, 'e2e', 'screenshots');

/** Chromium from a setting (CHROMIUM_PATH) or from PATH. */
export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/**
 * Headless Chromium as every browser run here starts it: no GPU, and none of
 * the background connections that a closed network refuses.
 */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/** Builds the web app once when its environment has no build (the test command builds it beforehand). */
export function ensureWebBuild(): void {
  if (existsSync(path.join(webBuildDir(), 'index.html'))) return;
  const result = spawnSync('npx', ['tsx', 'scripts/build-web.ts'], { cwd: kRoot, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('web build failed');
}

export interface PageProblems {
  pageErrors: string[];
  consoleErrors: string[];
  /** Requests that left the page's own origin. */
  foreignRequests: string[];
}

/** The size of a page's window, 1920×1080 unless told. */
export interface Viewport {
  width?: number;
  height?: number;
}

export interface E2EContext {
  backend: SampleBackend;
  browser: Browser;
  /** A browser profile of its own (its pages share their storage), Chinese as the app's users have it. */
  newContext(options?: Viewport): Promise<BrowserContext>;
  /**
   * A page in a profile of its own, with what goes wrong in it gathered in
   * `problems`, and its API requests followed from the start (`api.idle()`).
   */
  newPage(options?: Viewport): Promise<{ page: Page; problems: PageProblems; api: ApiRequests }>;
  screenshot(page: Page, name: string): Promise<string>;
  close(): Promise<void>;
}

export async function startE2E(): Promise<E2EContext> {
  ensureWebBuild();
  const backend = await startSampleBackend({ port: 0, testSwitches: true });
  // A browser that fails to start must not leave the back-end holding the run open.
  const browser = await launchChromium().catch(async (error: unknown) => {
    await backend.close();
    throw error;
  });
  mkdirSync(kScreenshots, { recursive: true });
  const origin = new URL(backend.url).origin;
  const newContext = ({ width = 1920, height = 1080 }: Viewport = {}) =>
    browser.newContext({ viewport: { width, height }, locale: 'zh-CN' });
  return {
    backend,
    browser,
    newContext,
    async newPage(options) {
      const context = await newContext(options);
      const page = await context.newPage();
      const problems: PageProblems = { pageErrors: [], consoleErrors: [], foreignRequests: [] };
      const api = followApiRequests(page);
      page.on('pageerror', (error) => problems.pageErrors.push(String(error)));
      page.on('console', (message: ConsoleMessage) => {
        if (message.type() === 'error') problems.consoleErrors.push(message.text());
      });
      page.on('request', (request) => {
        const url = request.url();
        if (!url.startsWith('data:') && !url.startsWith('blob:') && new URL(url).origin !== origin) {
          problems.foreignRequests.push(url);
        }
      });
      return { page, problems, api };
    },
    async screenshot(page, name) {
      const file = path.join(kScreenshots, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await backend.close();
    },
  };
}

/** Time-outs of the browser tests, sized for a machine four times slower than a quiet one. */
export const kShownTimeout = 40000;

/** What the page shows, shortened, for a wait that timed out. */
export async function describePage(page: Page): Promise<string> {
  try {
    const shown = await page.evaluate(() => ({
      text: document.body?.innerText ?? '',
      testIds: Array.from(document.querySelectorAll('[data-testid]'))
        .slice(0, 30)
        .map((node) => node.getAttribute('data-testid')),
    }));
    const text = shown.text.replace(/\s+/g, ' ').trim().slice(0, 300);
    return `${page.url()}: "${text}" (test ids: ${shown.testIds.join(', ') || 'none'})`;
  } catch (error) {
    return `${page.url()}: (page not readable: ${String(error)})`;
  }
}

/**
 * Waits for the element of a test id to reach a state; on a time-out the
 * error says what it waited for and what the page showed.
 */
export async function waitShown(
  page: Page,
  testId: string,
  {
    state = 'visible',
    timeout = kShownTimeout,
  }: { state?: 'visible' | 'attached' | 'detached' | 'hidden'; timeout?: number } = {},
): Promise<void> {
  try {
    await page.getByTestId(testId).first().waitFor({ state, timeout });
  } catch (error) {
    throw new Error(
      `waited ${timeout} ms for "${testId}" to be ${state}; the page showed ${await describePage(page)}`,
      {
        cause: error,
      },
    );
  }
}

/**
 * Polls `probe` until it answers something truthy and resolves with it; on a
 * time-out the error names what it waited for and the last answer seen.
 */
export async function pollUntil<T>(
  what: string,
  probe: () => T | undefined | null | false | Promise<T | undefined | null | false>,
  { timeout = kShownTimeout, interval = 100 }: { timeout?: number; interval?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    last = await probe();
    if (last) return last as T;
    if (Date.now() > deadline) throw new Error(`waited ${timeout} ms for ${what}; last saw ${JSON.stringify(last)}`);
    await new Promise<void>((resolve) => setTimeout(resolve, interval));
  }
}

/** The CSS selector of a test id (react-native-web writes testID as data-testid). */
export const byTestId = (testId: string): string => `[data-testid="${testId}"]`;

/**
 * Waits until what `selector` matches stands still and is drawn in full: the
 * page's fonts are loaded, its pictures in the window are loaded, and the place, size and
 * opacity of every match (its ancestors' opacity included) stayed the same
 * over `frames` paints in a row, so entrance animations and fades are over.
 */
export async function waitStill(
  page: Page,
  selector: string,
  { frames = 6, timeout = kShownTimeout }: { frames?: number; timeout?: number } = {},
): Promise<void> {
  try {
    await page.waitForFunction(
      ([css, needed]) => {
        const seen = ((
          window as unknown as { __e2eStill?: Record<string, { key: string; count: number }> }
        ).__e2eStill ??= {});
        const nodes = Array.from(document.querySelectorAll(css)).slice(0, 80) as HTMLElement[];
        // Lazy pictures out of the window never load: only those on show count.
        // (no named functions in here: the page has no `__name` of the test's transpiler)
        const pictures = nodes
          .flatMap((node) => Array.from(node.querySelectorAll('img')))
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
          });
        if (nodes.length === 0 || document.fonts.status !== 'loaded' || pictures.some((img) => !img.complete)) {
          delete seen[css];
          return false;
        }
        const key = nodes
          .map((node) => {
            const box = node.getBoundingClientRect();
            let opacity = 1;
            for (let at: Element | null = node; at; at = at.parentElement)
              opacity *= Number(getComputedStyle(at).opacity);
            return [box.x, box.y, box.width, box.height].map((v) => v.toFixed(1)).join(',') + `@${opacity.toFixed(3)}`;
          })
          .join(';');
        const last = seen[css];
        seen[css] = { key, count: last?.key === key ? last.count + 1 : 0 };
        return seen[css].count >= needed;
      },
      [selector, frames] as const,
      { polling: 'raf', timeout },
    );
  } catch (error) {
    throw new Error(
      `waited ${timeout} ms for "${selector}" to stand still; the page showed ${await describePage(page)}`,
      {
        cause: error,
      },
    );
  }
}

/**
 * Presses a sheet's or a dialog's option once it has come in and stands still
 * (its box the same over two polls): a press during the slide may miss it.
 */
export async function pressWhenStill(option: Locator, what: string): Promise<void> {
  await option.waitFor({ timeout: kShownTimeout });
  let lastBox = '';
  await pollUntil(`${what} to stand still`, async () => {
    const box = JSON.stringify(await option.boundingBox());
    const still = box === lastBox;
    lastBox = box;
    return still;
  });
  await option.click();
}

/** POSTs a JSON body, as the tests' calls of the sample back-end's switches do. */
export function postJson(url: string, body: unknown): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** Resolves once the page has painted what it holds now (two animation frames). */
export async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** What a page has asked of the back-end's API (`followApiRequests`). */
export interface ApiRequests {
  /** Resolves once no API request of the page is in flight, over a paint. */
  idle(options?: { timeout?: number }): Promise<void>;
}

/**
 * Follows the page's requests to the back-end's API from now on. `idle()`
 * waits until none is in flight, over a paint: what the page asked for has
 * been answered (and is in the back-end's request log).
 */
export function followApiRequests(page: Page): ApiRequests {
  const inFlight = new Set<object>();
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (isApi(request.url())) inFlight.add(request);
  });
  const done = (request: object) => inFlight.delete(request);
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    async idle({ timeout = kShownTimeout } = {}) {
      await pollUntil(
        'the API requests in flight to end',
        async () => {
          if (inFlight.size > 0) return false;
          await nextPaint(page);
          return inFlight.size === 0;
        },
        { timeout },
      );
    },
  };
}

/** The sample back-end's log of the requests it has answered (a test switch), tokens masked. */
export async function readRequestLog(backendUrl: string): Promise<LoggedRequest[]> {
  return (await fetch(`${backendUrl}/__test__/requests`)).json() as Promise<LoggedRequest[]>;
}

/** Takes back every fault a test has switched on in the sample back-end. */
export function clearSampleFaults(backendUrl: string): Promise<Response> {
  return fetch(`${backendUrl}/__test__/faults`, { method: 'DELETE' });
}

/**
 * What a suite works with: the browser and the sample back-end of its own,
 * started before its first test and closed after its last (`useE2E`). The
 * pages a test opens are closed after it, and the faults it switched on taken
 * back, so that each test starts from a back-end without faults.
 */
export interface SuiteE2E extends E2EContext {
  /** The back-end's request log (a test switch): every request answered so far, tokens masked. */
  requests(): Promise<LoggedRequest[]>;
  /** How many requests the log holds now: a mark for `requestsSince`. */
  logLength(): Promise<number>;
  /** The requests answered since `mark`, of one method and path when given ("/api/tasks"). */
  requestsSince(mark: number, method?: string, path?: string): Promise<LoggedRequest[]>;
  /** Switches a fault on in the back-end (POST /__test__/faults); fails the test unless it is taken. */
  fault(rule: object): Promise<void>;
  /** Takes back every fault switched on. */
  clearFaults(): Promise<void>;
}

export interface UseE2EOptions {
  /** Keep the pages and profiles open from one test to the next (the suite closes them itself). */
  keepPages?: boolean;
}

/**
 * Starts a suite's browser and back-end in its `before` and closes them in its
 * `after`; after each test, closes the pages it opened and takes back its
 * faults. Call it at the top of a `describe` (a `before` of the suite's own,
 * registered after it, runs once they are up):
 *
 *     const e2e = useE2E();
 *     it('…', async () => { const { page } = await e2e.newPage(); … });
 */
export function useE2E({ keepPages = false }: UseE2EOptions = {}): SuiteE2E {
  let started: E2EContext | undefined;
  const opened: BrowserContext[] = [];
  const context = (): E2EContext => {
    if (!started) throw new Error('the suite’s browser and back-end are started in its before hook');
    return started;
  };
  const url = () => context().backend.url;
  const suite: SuiteE2E = {
    get backend() {
      return context().backend;
    },
    get browser() {
      return context().browser;
    },
    async newContext(options) {
      const profile = await context().newContext(options);
      opened.push(profile);
      return profile;
    },
    async newPage(options) {
      const page = await context().newPage(options);
      opened.push(page.page.context());
      return page;
    },
    screenshot: (page, name) => context().screenshot(page, name),
    close: async () => {
      await started?.close();
      started = undefined;
    },
    requests: () => readRequestLog(url()),
    logLength: async () => (await readRequestLog(url())).length,
    async requestsSince(mark, method, requestPath) {
      return (await readRequestLog(url()))
        .slice(mark)
        .filter(
          (r) => (method === undefined || r.method === method) && (requestPath === undefined || r.path === requestPath),
        );
    },
    async fault(rule) {
      const reply = await postJson(`${url()}/__test__/faults`, rule);
      if (reply.status !== 201) throw new Error(`fault ${JSON.stringify(rule)} refused: ${reply.status}`);
    },
    async clearFaults() {
      await clearSampleFaults(url());
    },
  };
  before(async () => {
    started = await startE2E();
  });
  afterEach(async () => {
    if (!started) return;
    if (!keepPages) for (const profile of opened.splice(0)) await profile.close();
    await suite.clearFaults();
  });
  after(() => suite.close());
  return suite;
}
