import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { markEagerScripts } from './lib/compile-hints';
import { runBuildScriptsAfterFirstFrame } from './lib/first-frame';
import { appEnvironment, webBuildDir } from './lib/web-build';

// Builds the static web app into dist/<env>/. APP_ENV picks the configuration
// data (config/environments/<env>.json), "dev" by default; each environment
// has its own output folder and its own Metro cache (see metro.config.js).
const root = path.resolve(__dirname, '..');
const environment = appEnvironment();
const outputDir = path.relative(root, webBuildDir(environment));

type Step = { name: string; command: string; args: string[] };

const steps: Step[] = [
  // The web fonts land in public/, which the export copies into the build.
  { name: 'web fonts', command: 'npx', args: ['tsx', 'scripts/copy-web-fonts.ts'] },
  { name: 'web export', command: 'npx', args: ['expo', 'export', '--platform', 'web', '--output-dir', outputDir] },
];

for (const step of steps) {
  const started = Date.now();
  const result = spawnSync(step.command, step.args, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      APP_ENV: environment,
      CI: process.env.CI ?? '1',
      // Tree shaking of the export: unused exports leave the bundle (it needs
      // the optimized graph). EXPO_UNSTABLE_TREE_SHAKING=0 builds without it.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '1',
      EXPO_UNSTABLE_TREE_SHAKING: process.env.EXPO_UNSTABLE_TREE_SHAKING ?? '1',
    },
  });
  if (result.status !== 0) {
    console.error(`build-web: ${step.name} failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`build-web: ${step.name} (${environment}) done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// The page's launch frame is drawn before the bundle runs: the page preloads
// the start-up scripts and runs them after its first frame.
const started = runBuildScriptsAfterFirstFrame(webBuildDir(environment));
console.log(`build-web: ${started.length} start-up scripts run after the page's first frame`);

// The scripts that run at start are compiled as they stream in, off the page's thread.
const marked = markEagerScripts(webBuildDir(environment));
console.log(`build-web: ${marked.length} start-up scripts marked for eager compilation`);
