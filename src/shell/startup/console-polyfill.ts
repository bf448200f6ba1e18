// Some engines lack the console's timing and counting functions: fill them
// in so that code calling them does not fail.
type Console = Record<string, unknown> & { log: (...args: unknown[]) => void };

const target = console as unknown as Console;
/**
 * Start times by label, shared by the three timing functions; `timeEnd` removes the entry.
 */
const timers = new Map<string, number>();
const counts = new Map<string, number>();

/**
 * Keeps a function the engine already has; each name is decided separately.
 */
function fill(name: string, fn: (...args: never[]) => void): void {
  if (typeof target[name] !== 'function') target[name] = fn;
}

// Starting a label again overwrites its earlier start time.
fill('time', (label: string = 'default') => {
  timers.set(label, Date.now());
});
fill('timeLog', (label: string = 'default') => {
  const start = timers.get(label);
  if (start !== undefined) target.log(`${label}: ${Date.now() - start}ms`);
});
fill('timeEnd', (label: string = 'default') => {
  const start = timers.get(label);
  if (start === undefined) return;
  timers.delete(label);
  target.log(`${label}: ${Date.now() - start}ms`);
});
fill('count', (label: string = 'default') => {
  const next = (counts.get(label) ?? 0) + 1;
  counts.set(label, next);
  target.log(`${label}: ${next}`);
});
// The next `count` of this label prints 1 again.
fill('countReset', (label: string = 'default') => {
  counts.delete(label);
});

/**
 * Makes the file a module, so its top-level names stay out of the global scope.
 */
export {};
