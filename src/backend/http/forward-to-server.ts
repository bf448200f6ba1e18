import type { FakeReply, RecordedRequest } from './recording-transport';

/**
 * For contract tests: jest-expo puts a stub in place of the global fetch, and
 * the runtime's own fetch stays reachable under this name.
 */
export const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch!;

/** A recording transport's responder that sends each request to a real server and hands its answer back. */
export async function forwardToServer(request: RecordedRequest): Promise<FakeReply> {
  const response = await nodeFetch(request.url, {
    method: request.method,
    headers: { ...request.headers },
    body: request.rawBody as string | undefined,
    signal: request.signal,
  });
  // The body goes on as the server wrote it, so that the client decodes it (and
  // meets a malformed one) exactly as it would from the network.
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    headers: type ? { 'content-type': type } : {},
    body: text || undefined,
  };
}
