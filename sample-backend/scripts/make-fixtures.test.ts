/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

describe('sample store fixtures', () => {
  it('are exactly what the generator makes from the seed', () => {
    // Runs the generator as its own process in check mode, from the folder that holds
    // sample-backend, so it compares files and writes none.
    const result = spawnSync('npx', ['tsx', 'sample-backend/scripts/make-fixtures.ts', '--check'], {
      cwd: path.resolve(__dirname, '..', '..'),
      encoding: 'utf8',
    });
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  }, 120000);
});
