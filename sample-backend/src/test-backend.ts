import path from 'node:path';

import { startSampleBackend, type SampleBackend, type SampleBackendOptions } from './server';
import { sampleClient } from './test-client';

/** No web build there: the API's tests need none (pages answer 503). */
export const kNoWebBuild = path.join(__dirname, '__no_dist__');

export interface TestBackend {
  /** The running server (only inside the tests of the block that asked for it). */
  readonly backend: SampleBackend;
  readonly url: string;
  readonly port: number;
  /** A signed client of the server (usable once the tests run). */
  readonly client: ReturnType<typeof sampleClient>;
}

/**
 * A sample back-end for the tests of the block (or file) that calls this:
 * started on a free loopback port before the first of them, with no web
 * build unless told, and closed after the last. Options made by a function
 * are made when it starts (after the block's earlier `beforeAll`).
 */
export function withSampleBackend(options: SampleBackendOptions | (() => SampleBackendOptions) = {}): TestBackend {
  let running: SampleBackend | undefined;
  beforeAll(async () => {
    running = await startSampleBackend({
      port: 0,
      distDir: kNoWebBuild,
      ...(typeof options === 'function' ? options() : options),
    });
  });
  afterAll(async () => {
    const stopping = running;
    running = undefined;
    await stopping?.close();
  });
  const started = () => {
    if (!running) throw new Error('the sample back-end runs only while the tests of its block run');
    return running;
  };
  return {
    get backend() {
      return started();
    },
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
    client: sampleClient(() => started().url),
  };
}
