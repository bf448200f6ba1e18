import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { kWebChunksDir, webBuildDir } from '../scripts/lib/web-build';
import { kRoot } from './harness';

function endpointOf(environment: string): string {
  const record = JSON.parse(readFileSync(path.join(kRoot, 'config', 'environments', `${environment}.json`), 'utf8'));
  return (record as { apiEndpoint: string }).apiEndpoint;
}

function bundleText(environment: string): string {
  const dir = path.join(webBuildDir(environment), kWebChunksDir);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
}

describe('web builds per environment', () => {
  // Built one after the other, so the second build runs with whatever the
  // first left in the caches; each must still carry its own configuration.
  const environments = ['staging', 'production'];

  it('builds two environments in a row, each with its own endpoint in its own bundle', () => {
    for (const environment of environments) {
      const result = spawnSync('npx', ['tsx', 'scripts/build-web.ts'], {
        cwd: kRoot,
        env: { ...process.env, APP_ENV: environment },
        encoding: 'utf8',
      });
      assert.equal(result.status, 0, `build of ${environment} failed:\n${result.stdout}\n${result.stderr}`);
    }
    for (const environment of environments) {
      const text = bundleText(environment);
      assert.ok(text.includes(endpointOf(environment)), `${environment} bundle lacks its endpoint`);
      for (const other of environments.filter((e) => e !== environment)) {
        assert.ok(!text.includes(endpointOf(other)), `${environment} bundle carries the ${other} endpoint`);
      }
    }
  });
});
