// The start-up benchmark's probe of the page (see scripts/bench-startup.ts),
// in a module of its own so that a browser test can run it.

/**
 * Installed before any script of the page: when each element first appears
 * (is inserted), the first frame in which each is in place (in the document,
 * the page's own launch frame and the launch screen gone), the first frame in
 * which the first real task card is fully in (its entrance played to an
 * opacity of 0.99 or more, its pictures loaded), and the long tasks. It reads
 * nothing that makes the browser lay out the page ahead of its own frame: no
 * element boxes, no computed styles; an entrance's opacity comes from the
 * document's animations and from inline styles. Plain script text, as the
 * page runs it (tsx would add helpers of its own to a function's source).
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
  // What must be in place: the first screens, and a real task card's plate
  // text (the dashboard's placeholder cards have none).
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
  // The app's screens are in place once its launch screen has gone; the floor pages have none.
  const afterLaunch = new Set(['login', 'home', 'card']);
  /** The opacity that an animation gives its target now, or null where it animates none. */
  const animatedOpacity = (animation) => {
    const effect = animation.effect;
    if (!effect || typeof effect.getKeyframes !== 'function') return null;
    const frames = effect.getKeyframes().filter((frame) => 'opacity' in frame);
    if (frames.length === 0) return null;
    const progress = effect.getComputedTiming().progress;
    if (progress === null || progress === undefined) return null;
    const from = Number(frames[0].opacity);
    const to = Number(frames[frames.length - 1].opacity);
    return from + (to - from) * progress;
  };
  /** Whether the card of a plate text is fully in: its pictures loaded, nothing above it fading. */
  const fullyIn = (plate) => {
    const card = plate.closest('[data-testid^="task-card-T"]') || plate.parentElement || plate;
    for (const image of card.querySelectorAll('img')) {
      if (!image.complete || image.naturalWidth === 0) return false;
    }
    for (let node = plate; node; node = node.parentElement) {
      const inline = node.style ? node.style.opacity : '';
      if (inline !== '' && Number(inline) < 0.99) return false;
    }
    for (const animation of document.getAnimations()) {
      const target = animation.effect && animation.effect.target;
      if (!target || !target.contains(plate)) continue;
      const opacity = animatedOpacity(animation);
      if (opacity !== null && opacity < 0.99) return false;
    }
    return true;
  };
  // The moment a frame's callbacks run, just before it is drawn: not the
  // callbacks' time argument, which is when the frame began and, behind a long
  // task, can lie hundreds of milliseconds before the contents it shows existed.
  const frame = () => {
    const time = performance.now();
    if (!document.getElementById('launch-frame')) {
      const launchGone = document.querySelector(selectors.launch) === null;
      for (const [name, selector] of Object.entries(drawnSelectors)) {
        if (name in probe.drawn || (afterLaunch.has(name) && !launchGone)) continue;
        if (document.querySelector(selector)) probe.drawn[name] = time;
      }
      if (launchGone && !('cardIn' in probe.drawn)) {
        const plate = document.querySelector(drawnSelectors.card);
        if (plate && fullyIn(plate)) probe.drawn.cardIn = time;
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
