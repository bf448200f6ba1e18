// Metro keeps its transform cache inside this checkout, one folder per
// environment and per public app config that the build inlines (environment
// record, version, source revision): a build never reuses what another
// checkout or another environment transformed. Older keys of the same
// environment are removed, so the cache holds one build per environment.
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, rmSync } = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { resolveWithoutLayoutPresets } = require('./metro/layout-animation-presets');

const environment = process.env.APP_ENV ?? 'dev';

function appConfigKey() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return createHash('sha256').update(environment).update('\0').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

function cacheFolder(key) {
  const parent = path.join(__dirname, '.metro-cache', environment);
  mkdirSync(parent, { recursive: true });
  for (const entry of readdirSync(parent)) {
    if (entry !== key) rmSync(path.join(parent, entry), { recursive: true, force: true });
  }
  return path.join(parent, key);
}

const key = appConfigKey();
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: cacheFolder(key) })];
config.cacheVersion = `${config.cacheVersion ?? ''}:${key}`;
config.resolver.resolveRequest = resolveWithoutLayoutPresets;

module.exports = config;
