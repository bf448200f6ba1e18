import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Builds the static web app into dist/. APP_ENV picks the configuration data
// (config/environments/<env>.json), "dev" by default.
const root = path.resolve(__dirname, '..');

type Step = { name: string; command: string; args: string[] };

const steps: Step[] = [
  // The web fonts land in public/, which the export copies into dist/.
  { name: 'web fonts', command: 'npx', args: ['tsx', 'scripts/copy-web-fonts.ts'] },
  { name: 'web export', command: 'npx', args: ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'] },
];

for (const step of steps) {
  const started = Date.now();
  const result = spawnSync(step.command, step.args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', APP_ENV: process.env.APP_ENV ?? 'dev', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) {
    console.error(`build-web: ${step.name} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`build-web: ${step.name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}
