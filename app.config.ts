import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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

// Over-the-air updates come from the maker's update host. A build that has a
// code-signing certificate (UPDATES_CODE_SIGNING_CERTIFICATE, else
// config/code-signing/<env>.pem) accepts only updates signed with its key.
function updatesConfig(): ExpoConfig['updates'] {
  const host = String(appConfig.updatesHost ?? '').replace(/\/+$/, '');
  const certificate = process.env.UPDATES_CODE_SIGNING_CERTIFICATE ?? `config/code-signing/${environment}.pem`;
  const signed = existsSync(path.resolve(__dirname, certificate));
  return {
    ...(host ? { url: `${host}/api/manifest` } : {}),
    ...(signed
      ? {
          codeSigningCertificate: `./${path.relative(__dirname, path.resolve(__dirname, certificate))}`,
          codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
        }
      : {}),
  };
}

const expoConfig: ExpoConfig = {
  name: 'Velmora Store',
  slug: 'velmora-store-tv',
  version: packageInfo.version,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: (appConfig.linking as { scheme: string }).scheme,
  web: { bundler: 'metro', output: 'single' },
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesConfig(),
  plugins: [],
  extra: {
    // The app has no file-based routes (its navigation is built in code). The
    // Expo CLI takes a folder src/app for the routes' root unless one is
    // named, and says so at every start: name the default one, which holds nothing.
    router: { root: 'app' },
    appConfig,
    packageInfo: { name: packageInfo.name, version: packageInfo.version },
    versionInfo: { code: versionRecord.code, current: sourceRevision() },
  },
};

export default expoConfig;
