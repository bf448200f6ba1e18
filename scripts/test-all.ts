import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundlerWarnings } from './lib/bundler-output';

// Runs every check and test of the project and ends with one line
// "N passed, N failed" over all of them. Set TEST_ONLY=jest,e2e (any of
// typecheck, lint, format, jest, build, e2e, android, ios) to run a subset.
const root = path.resolve(__dirname, '..');
const tmp = mkdtempSync(path.join(os.tmpdir(), 'store-tests-'));
const only = process.env.TEST_ONLY ? new Set(process.env.TEST_ONLY.split(',')) : null;

let passed = 0;
let failed = 0;
const failures: string[] = [];

function run(command: string, args: string[], env: Record<string, string> = {}): number {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function check(name: string, command: string, args: string[], env?: Record<string, string>): boolean {
  if (only && !only.has(name)) return true;
  console.log(`\n=== ${name} ===`);
  const ok = run(command, args, env) === 0;
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
  return ok;
}

/**
 * The device builds: the export of the app's bundle for a native platform
 * (Hermes byte code and the assets, into a temporary folder that is removed
 * after). A change made for the browser (a `.web` file, a Metro or Babel
 * setting) must leave it buildable; a warning of the bundler fails it too,
 * so that a passing run has none to judge.
 */
function deviceExport(platform: 'android' | 'ios'): void {
  if (only && !only.has(platform)) return;
  console.log(`\n=== ${platform} export ===`);
  const outputDir = path.join(tmp, `export-${platform}`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' },
  });
  rmSync(outputDir, { recursive: true, force: true });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  const warnings = bundlerWarnings(output);
  // A passing export prints its bundle, not the list of its assets.
  if (result.status === 0 && warnings.length === 0) {
    for (const line of output.split('\n')) if (/ Bundled |\.hbc |^Exported/.test(line)) console.log(line);
  } else process.stdout.write(output);
  for (const warning of warnings) console.log(`${platform} export: bundler warning: ${warning}`);
  if (result.status === 0 && warnings.length === 0) passed += 1;
  else {
    failed += 1;
    failures.push(`${platform} export`);
  }
}

function jest(): void {
  if (only && !only.has('jest')) return;
  console.log('\n=== jest ===');
  const out = path.join(tmp, 'jest.json');
  const status = run('npx', ['jest', '--ci', '--json', `--outputFile=${out}`]);
  try {
    const report = JSON.parse(readFileSync(out, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      numRuntimeErrorTestSuites: number;
    };
    passed += report.numPassedTests;
    failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
    if (report.numFailedTests + report.numRuntimeErrorTestSuites > 0 || status !== 0) failures.push('jest');
    if (status !== 0 && report.numFailedTests + report.numRuntimeErrorTestSuites === 0) failed += 1;
  } catch {
    failed += 1;
    failures.push('jest (no report)');
  }
}

function e2e(): void {
  if (only && !only.has('e2e')) return;
  console.log('\n=== e2e (Chromium) ===');
  const files = readdirSync(path.join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => path.join('e2e', f));
  const tap = path.join(tmp, 'e2e.tap');
  const status = run('node', [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ]);
  let text = '';
  try {
    text = readFileSync(tap, 'utf8');
  } catch {
    // no report
  }
  const count = (key: string) => Number(new RegExp(`^# ${key} (\\d+)$`, 'm').exec(text)?.[1] ?? NaN);
  const [p, f] = [count('pass'), count('fail')];
  if (Number.isNaN(p) || Number.isNaN(f)) {
    failed += 1;
    failures.push('e2e (no report)');
    return;
  }
  passed += p;
  failed += f;
  if (f > 0 || status !== 0) failures.push('e2e');
  if (status !== 0 && f === 0) failed += 1;
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check('lint', 'npm', ['run', '--silent', 'lint']);
check('format', 'npx', ['prettier', '--check', '.']);
jest();
const built = check('build', 'npx', ['tsx', 'scripts/build-web.ts']);
if (built) e2e();
deviceExport('android');
deviceExport('ios');

if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
