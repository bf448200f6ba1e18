// The start-up benchmark's probe of the page (see scripts/bench-startup.ts),
// in a module of its own so that a browser test can run it.

/**
 * Installed before any script of the page: when each element first appears
 * (is inserted), the first frame in which each is drawn and hit-testable (in
 * the window, no ancestor hidden or transparent, the topmost element at its
 * centre being itself or inside it, and the page's own launch frame gone),
 * and the long tasks. Plain script text, as the page runs it (tsx would add
 * helpers of its own to a function's source).
 */
export const kProbeScript = `(() => {
  const probe = { marks: {}, drawn: {}, longTaskMs: 0 };
  window.__bench = probe;
  const selectors = {
    launch: '[data-testid="launch-screen"]',
    animation: '[data-testid="launch-animation"]',
    brand: '[data-testid="launch-brand"]',
    login: '[data-testid="page-Login"]',
    home: '[data-testid="page-Dashboard"]',
    floor: '[data-testid="floor-text"]',
    static: '#static-text',
  };
  // What must be drawn: the first screens, and a real task card's plate text
  // (the dashboard's placeholder cards have none).
  const drawnSelectors = {
    login: selectors.login,
    home: selectors.home,
    card: '[data-testid="page-Dashboard"] [data-testid="task-card-plate"]',
    floor: selectors.floor,
    static: selectors.static,
  };
  const check = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(selectors)) {
      if (!(name in probe.marks) && document.querySelector(selector)) probe.marks[name] = now;
    }
    if ('launch' in probe.marks && !('launchGone' in probe.marks) && !document.querySelector(selectors.launch)) {
      probe.marks.launchGone = now;
    }
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight) return false;
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    const x = Math.min(Math.max((Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max((Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  };
  // The moment a frame's callbacks run, just before it is drawn: not the
  // callbacks' time argument, which is when the frame began and, behind a long
  // task, can lie hundreds of milliseconds before the contents it shows existed.
  const frame = () => {
    const time = performance.now();
    if (!document.getElementById('launch-frame')) {
      for (const [name, selector] of Object.entries(drawnSelectors)) {
        if (name in probe.drawn) continue;
        for (const element of document.querySelectorAll(selector)) {
          if (shown(element)) {
            probe.drawn[name] = time;
            break;
          }
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
  document.addEventListener('DOMContentLoaded', check);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) probe.longTaskMs += entry.duration;
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;
