/**
 * Waits until `check` holds, looking again every 10 ms on the real clock;
 * rejects naming `what` after `timeout` milliseconds (ten seconds unless
 * told, well inside jest's time-out even on a loaded machine).
 */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'the condition',
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
