import { runScriptsAfterFirstFrame, startScripts, withoutStartScripts } from './first-frame';

const kPage = `<!doctype html>
<html>
  <head>
    <title>x</title>
  </head>
  <body>
    <div id="root"></div>
    <div id="launch-frame"></div>
  <script src="/_expo/static/js/web/runtime-1.js" defer></script>
<script src="/_expo/static/js/web/common-2.js" defer></script>
<script src="/_expo/static/js/web/index-3.js" defer></script>
</body>
</html>`;

const kScripts = [
  '_expo/static/js/web/runtime-1.js',
  '_expo/static/js/web/common-2.js',
  '_expo/static/js/web/index-3.js',
];

describe('the start-up scripts run after the first frame', () => {
  const page = runScriptsAfterFirstFrame(kPage);

  it('the page names no script to run as it is parsed, and preloads the scripts in their order', () => {
    expect(page).not.toMatch(/<script[^>]*\ssrc=/);
    expect(startScripts(page)).toEqual(kScripts);
    expect(page.indexOf('rel="preload" as="script"')).toBeLessThan(page.indexOf('</head>'));
  });

  it.each([
    ['as exported', kPage],
    ['run after the first paint', page],
  ])('the page %s, without its start-up scripts, loads none and keeps the rest', (_name, html) => {
    const alone = withoutStartScripts(html);
    expect(alone).not.toMatch(/<script[^>]*\ssrc=|_expo\/static|document\.createElement/);
    expect(alone).toContain('<div id="launch-frame"></div>');
  });

  it.each([
    ['a page made so already', page],
    ['a page without deferred scripts', '<html><head></head><body><script>var a = 1;</script></body></html>'],
  ])('%s comes back as it is', (_name, html) => {
    expect(runScriptsAfterFirstFrame(html)).toBe(html);
  });

  /** Runs the page's script in a stand-in document; what it appends, and the paint observer it starts. */
  function runInPage(visibility: 'visible' | 'hidden', frameClasses: string[] = []) {
    const added: string[] = [];
    const observers: ((list: { getEntries(): unknown[] }) => void)[] = [];
    const visibilityListeners: (() => void)[] = [];
    const links = kScripts.map((src) => ({ href: `http://box/${src}` }));
    const timers: (() => void)[] = [];
    const document = {
      visibilityState: visibility,
      documentElement: { classList: { contains: (name: string) => frameClasses.includes(name) } },
      querySelectorAll: () => links,
      createElement: () => ({ src: '', async: true }),
      addEventListener: (_type: string, listener: () => void) => visibilityListeners.push(listener),
      body: { appendChild: (script: { src: string; async: boolean }) => added.push(`${script.src} ${script.async}`) },
    };
    class PerformanceObserver {
      constructor(callback: (list: { getEntries(): unknown[] }) => void) {
        observers.push(callback);
      }
      observe() {}
    }
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page.slice(page.indexOf('<div id="launch-frame">')))![1]!;
    const setTimeout = (callback: () => void) => timers.push(callback);
    new Function('document', 'PerformanceObserver', 'setTimeout', inline)(document, PerformanceObserver, setTimeout);
    const paint = (entries: unknown[]) => observers.forEach((observer) => observer({ getEntries: () => entries }));
    const hide = () => {
      document.visibilityState = 'hidden';
      visibilityListeners.forEach((listener) => listener());
    };
    const runTimers = () => timers.splice(0).forEach((timer) => timer());
    return { added, paint, hide, runTimers, expected: links.map((link) => `${link.href} false`) };
  }

  it('the scripts run in their order once the contentful paint is reported, not on the background alone, and once only', () => {
    const inPage = runInPage('visible');
    inPage.paint([]);
    inPage.paint([{ name: 'first-paint' }]);
    expect(inPage.added).toEqual([]);
    inPage.paint([{ name: 'first-contentful-paint' }]);
    inPage.runTimers();
    expect(inPage.added).toEqual(inPage.expected);
  });

  it('a contentful paint that does not come is waited for a short while after the first paint', () => {
    const inPage = runInPage('visible');
    inPage.paint([{ name: 'first-paint' }]);
    inPage.runTimers();
    expect(inPage.added).toEqual(inPage.expected);
  });

  it('a launch frame without its animation, which has nothing contentful, runs them on the first paint', () => {
    const inPage = runInPage('visible', ['no-launch-animation']);
    inPage.paint([{ name: 'first-paint' }]);
    expect(inPage.added).toEqual(inPage.expected);
  });

  it.each([
    ['a page loaded hidden', (inPage: ReturnType<typeof runInPage>) => inPage, 'hidden' as const],
    [
      'a page hidden before it painted',
      (inPage: ReturnType<typeof runInPage>) => (inPage.hide(), inPage),
      'visible' as const,
    ],
  ])('%s runs them without a paint', (_name, act, visibility) => {
    const inPage = act(runInPage(visibility));
    expect(inPage.added).toEqual(inPage.expected);
  });
});
