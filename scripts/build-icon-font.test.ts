/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Runs the real script in check mode, which writes nothing.
describe('icon font build', () => {
  it('gives exactly the committed font and selection table from the drawings', () => {
    const result = spawnSync('npx', ['tsx', 'scripts/build-icon-font.ts', '--check'], {
      cwd: path.resolve(__dirname, '..'),
      encoding: 'utf8',
    });
    // Compared before the status, so that a failure shows the script's own message.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
  }, 60000);
});
