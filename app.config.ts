import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

// The build picks its configuration data with APP_ENV ("dev" unless told
// otherwise); the record travels to the app through `extra`.
const environment = process.env.APP_ENV ?? 'dev';

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(path.join(__dirname, file), 'utf8')) as T;
}

function sourceRevision(): string {
  if (process.env.APP_VERSION_HASH) return process.env.APP_VERSION_HASH;
  try {
    return execSync('git rev-parse HEAD', { cwd: __dirname, stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return '0000000000';
  }
}

const appConfig = readJson<Record<string, unknown>>(`config/environments/${environment}.json`);
const packageInfo = readJson<{ name: string; version: string }>('package.json');
const versionRecord = readJson<{ code: number }>('config/version.json');

const expoConfig: ExpoConfig = {
  name: 'Velmora Store',
  slug: 'velmora-store-tv',
  version: packageInfo.version,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: (appConfig.linking as { scheme: string }).scheme,
  web: { bundler: 'metro', output: 'single' },
  plugins: [],
  extra: {
    appConfig,
    packageInfo: { name: packageInfo.name, version: packageInfo.version },
    versionInfo: { code: versionRecord.code, current: sourceRevision() },
  },
};

export default expoConfig;
