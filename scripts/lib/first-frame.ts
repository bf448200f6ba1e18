import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The page's own launch frame is its first paint in every start: the export
// names the bundle's scripts as deferred scripts, which run as soon as the
// page is parsed when they have come by then, before the browser has drawn a
// frame (so the first paint waits for the bundle), and after a frame when they
// come later. The page instead fetches them from the start (preload links, in
// their order) and a small script of its own runs them, in that order, once
// the browser reports the launch frame's first contentful paint (its ring,
// not the background alone, which can be a paint of its own). A frame with
// nothing contentful (the launch animation switched off: the background
// alone) runs them on the first paint, and a contentful paint that has not
// come `kContentfulBoundMs` after the first paint waits no longer.

const kDeferredScript = /<script src="([^"]+\.js)" defer><\/script>\s*/g;
const kStartScriptMark = 'data-start-script';
/** How long after the first paint the scripts wait at most for the contentful one. */
export const kContentfulBoundMs = 250;

/**
 * The script that runs the preloaded start-up scripts, in order, once the
 * browser reports the page's first contentful paint (see above). A hidden
 * page, which paints nothing, runs them at once (or as it is hidden).
 */
const kRunAfterFirstFrame = `<script>
      // Runs the start-up scripts (preloaded above, in this order) once the
      // page's launch frame has been painted with its content.
      (function () {
        var started = false;
        function run() {
          if (started) return;
          started = true;
          var links = document.querySelectorAll('link[${kStartScriptMark}]');
          for (var i = 0; i < links.length; i += 1) {
            var script = document.createElement('script');
            script.src = links[i].href;
            script.async = false;
            document.body.appendChild(script);
          }
        }
        if (document.visibilityState === 'hidden') return run();
        document.addEventListener('visibilitychange', function () {
          if (document.visibilityState === 'hidden') run();
        });
        // The background alone: no contentful paint will come.
        var bare = document.documentElement.classList.contains('no-launch-animation');
        try {
          new PerformanceObserver(function (list) {
            var entries = list.getEntries();
            for (var i = 0; i < entries.length; i += 1) {
              if (entries[i].name === 'first-contentful-paint' || bare) return run();
              if (entries[i].name === 'first-paint') setTimeout(run, ${kContentfulBoundMs});
            }
          }).observe({ type: 'paint', buffered: true });
        } catch (e) {
          run();
        }
      })();
    </script>
`;

/**
 * The page with its deferred scripts run after its first frame (see above);
 * a page without deferred scripts comes back as it is.
 */
export function runScriptsAfterFirstFrame(html: string): string {
  const scripts = [...html.matchAll(kDeferredScript)].map((match) => match[1]!);
  if (scripts.length === 0) return html;
  const preloads = scripts
    .map((src) => `<link rel="preload" as="script" href="${src}" ${kStartScriptMark} />`)
    .join('\n    ');
  return html
    .replace(kDeferredScript, '')
    .replace('</head>', `  ${preloads}\n  </head>`)
    .replace('</body>', `  ${kRunAfterFirstFrame}  </body>`);
}

/** The page without its start-up scripts (either form): what it draws alone. */
export function withoutStartScripts(html: string): string {
  return html
    .replace(kDeferredScript, '')
    .replace(new RegExp(`\\s*<link rel="preload" as="script" href="[^"]+" ${kStartScriptMark} />`, 'g'), '')
    .replace(kRunAfterFirstFrame, '');
}

/** The start-up scripts that a page made by `runScriptsAfterFirstFrame` runs, in order. */
export function startScripts(html: string): string[] {
  return [
    ...html.matchAll(new RegExp(`<link rel="preload" as="script" href="\\/?([^"]+\\.js)" ${kStartScriptMark}`, 'g')),
  ].map((match) => match[1]!);
}

/** Rewrites a build's index.html so (see above). */
export function runBuildScriptsAfterFirstFrame(distDir: string): string[] {
  const file = path.join(distDir, 'index.html');
  const html = runScriptsAfterFirstFrame(readFileSync(file, 'utf8'));
  writeFileSync(file, html);
  return startScripts(html);
}
