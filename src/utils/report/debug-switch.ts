/**
 * Whether the debug channel of a feature logs ("wework", "taskManager",
 * "productManifest", "shareReport", ...). Off for every tag in this build;
 * callers pass the answer as `makeDebug`'s switch.
 */
export function isDebugEnabled(_tag: string): boolean {
  return false;
}
