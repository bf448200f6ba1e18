import type { IncomingMessage } from 'node:http';

/** How fast a request's body must come, as its headers must come within a time. */
export interface BodyPace {
  /** Time the body may take before it must keep up the rate below. */
  graceMs: number;
  /** After the grace, the body is given a second more for every this many bytes it has sent. */
  minBytesPerSecond: number;
}

/**
 * Calls `onSlow` once when the body of `req` lags behind `pace` (measured
 * from now, by the bytes its connection has read: a body being discarded is
 * measured too); stops once the request has come whole or its connection
 * closed. Returns what stops the watch.
 */
export function watchBodyPace(req: IncomingMessage, pace: BodyPace, onSlow: () => void): () => void {
  if (req.complete) return () => undefined;
  const socket = req.socket;
  const started = Date.now();
  const bytesAtStart = socket.bytesRead;
  let timer: NodeJS.Timeout | undefined;
  const stop = () => {
    clearTimeout(timer);
    req.off('end', stop);
    socket.off('close', stop);
  };
  const check = () => {
    if (req.complete || socket.destroyed) {
      stop();
      return;
    }
    const allowedMs = pace.graceMs + ((socket.bytesRead - bytesAtStart) / pace.minBytesPerSecond) * 1000;
    const elapsed = Date.now() - started;
    if (elapsed >= allowedMs) {
      stop();
      onSlow();
      return;
    }
    timer = setTimeout(check, Math.max(10, allowedMs - elapsed));
    timer.unref();
  };
  timer = setTimeout(check, pace.graceMs);
  timer.unref();
  req.once('end', stop);
  socket.once('close', stop);
  return stop;
}
