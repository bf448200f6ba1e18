/** The replies and records of `FakeXMLHttpRequest`, shared by every instance. */
export interface FakeXhrScript {
  status: number;
  responseHeaders: string;
  responseText: string;
  /** Bytes reported as sent, one progress event each; the last one completes the body. */
  progressSteps: number[];
  /**
   * Grows by one entry per `send`, across instances, so a test that counts requests has to replace
   * the list first.
   */
  sent: { method: string; url: string; headers: Record<string, string>; body: unknown }[];
}

export const fakeXhrScript: FakeXhrScript = {
  status: 200,
  responseHeaders: 'Content-Type: application/json',
  responseText: '{}',
  progressSteps: [],
  sent: [],
};

type Handler = ((event: ProgressEvent) => void) | null;

/** A stand-in for the platform's XMLHttpRequest: records what is sent and answers from `fakeXhrScript`. */
export class FakeXMLHttpRequest {
  status = 0;
  responseText = '';
  responseType = '';
  readonly upload: { onprogress: Handler } = { onprogress: null };
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  private method = '';
  private url = '';
  private readonly headers: Record<string, string> = {};
  /**
   * Set by completion or by `abort`, whichever comes first; the other then does nothing, so an
   * instance reports one outcome at most.
   */
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return fakeXhrScript.responseHeaders;
  }

  send(body: unknown): void {
    fakeXhrScript.sent.push({ method: this.method, url: this.url, headers: { ...this.headers }, body });
    // The steps are copied at send time, while status and text are read when the timer fires.
    const steps = [...fakeXhrScript.progressSteps];
    // Steps of 100, 600 and 1000 give a total of 1000; with no steps the total is 0 and no
    // progress event fires.
    const total = steps[steps.length - 1] ?? 0;
    // The timer lets `send` return before any handler runs, as callers of a real request expect.
    setTimeout(() => {
      for (const loaded of steps) {
        // Checked on each pass because a progress handler may itself call `abort`.
        if (this.done) return;
        this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
      }
      if (this.done) return;
      this.done = true;
      this.status = fakeXhrScript.status;
      this.responseText = fakeXhrScript.responseText;
      this.onload?.({} as ProgressEvent);
    }, 0);
  }

  abort(): void {
    if (this.done) return;
    this.done = true;
    this.onabort?.({} as ProgressEvent);
  }
}
