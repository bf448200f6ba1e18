/**
 * The server's log of requests cut off before their body came whole (the
 * client went, or was too slow and was let go): not a fault of the server, so
 * one line each and no stack; a flood of them is counted, one line per window.
 */
export class CutOffLog {
  private counted = 0;
  private window: NodeJS.Timeout | undefined;
  private closed = false;

  constructor(
    private readonly windowMs = 10_000,
    private readonly write: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** Notes that `what` ("POST /api/auth/login") was cut off. */
  note(what: string): void {
    if (this.closed) return;
    if (this.window) {
      this.counted += 1;
      return;
    }
    this.write(`sample back-end: ${what} cut off before its body came whole`);
    this.window = setTimeout(() => this.flush(), this.windowMs);
    this.window.unref();
  }

  /** Writes the count of the window, if any; what is cut off afterwards (the server closing its connections) is not noted. */
  close(): void {
    this.flush();
    this.closed = true;
  }

  /** Writes the count of the window, if any, and ends the window. */
  private flush(): void {
    clearTimeout(this.window);
    this.window = undefined;
    if (this.counted > 0)
      this.write(`sample back-end: ${this.counted} more requests cut off before their body came whole`);
    this.counted = 0;
  }
}
