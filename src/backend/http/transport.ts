import { abortError } from './errors';
import { parseRawHeaders } from './headers';
import type { HttpTransport, TransportRequest, TransportResponse } from './types';

/** Sends through `fetch`; no upload progress. */
export const fetchTransport: HttpTransport = {
  async send(request: TransportRequest): Promise<TransportResponse> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: { ...request.headers },
      body: request.body,
      signal: request.signal,
    });
    return { status: response.status, headers: response.headers, text: () => response.text() };
  },
};

/**
 * Sends through `XMLHttpRequest`, which reports the progress of the request
 * body as it goes out. `fetch` cannot: a streamed request body would be
 * needed, which React Native does not offer and HTTP/1.1 servers refuse.
 */
export const xhrTransport: HttpTransport = {
  send(request: TransportRequest): Promise<TransportResponse> {
    return new Promise<TransportResponse>((resolve, reject) => {
      if (request.signal.aborted) {
        reject(abortError());
        return;
      }
      const xhr = new XMLHttpRequest();
      const onAbort = () => xhr.abort();
      const settle = () => request.signal.removeEventListener('abort', onAbort);
      xhr.open(request.method, request.url, true);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      xhr.responseType = 'text';
      const report = request.onUploadProgress;
      if (report && xhr.upload) {
        xhr.upload.onprogress = (event: ProgressEvent) => {
          report({ loaded: event.loaded, total: event.lengthComputable ? event.total : 0 });
        };
      }
      xhr.onload = () => {
        settle();
        const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
        resolve({ status: xhr.status, headers: parseRawHeaders(xhr.getAllResponseHeaders()), text: async () => text });
      };
      xhr.onerror = () => {
        settle();
        reject(new TypeError('Network request failed'));
      };
      xhr.onabort = () => {
        settle();
        reject(abortError());
      };
      request.signal.addEventListener('abort', onAbort);
      xhr.send(request.body ?? null);
    });
  },
};

/**
 * The transport of the app: requests that report upload progress go through
 * `XMLHttpRequest` where the platform has it, every other one through `fetch`.
 */
export const defaultTransport: HttpTransport = {
  send(request: TransportRequest): Promise<TransportResponse> {
    if (request.onUploadProgress && typeof XMLHttpRequest !== 'undefined') return xhrTransport.send(request);
    return fetchTransport.send(request);
  },
};
