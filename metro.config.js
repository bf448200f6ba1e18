// Metro keeps its transform cache inside this checkout, one folder per
// environment and per public app config that the build inlines (environment
// record, version, source revision) and the folders' index modules that the
// web build's imports are resolved through: a build never reuses what another
// checkout or another environment transformed. Older keys of the same
// environment are removed, so the cache holds one build per environment.
const { createHash } = require('node:crypto');
const { mkdirSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const path = require('node:path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { resolveWithoutLayoutPresets } = require('./metro/layout-animation-presets');
const { contextByExports } = require('./metro/resolve-by-exports');

const environment = process.env.APP_ENV ?? 'dev';

/**
 * The folders' index modules and the Babel plugin that reads them: the web
 * build's transform of a file that imports from a folder depends on the
 * folder's index (metro/direct-barrel-imports.js), which Metro's cache key of
 * that file does not take.
 */
function barrelFiles() {
  const found = [require.resolve('./metro/direct-barrel-imports')];
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (/^index(\.web)?\.tsx?$/.test(entry.name)) found.push(file);
    }
  };
  visit(path.join(__dirname, 'src'));
  return found.sort();
}

function appConfigKey() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const hash = createHash('sha256').update(environment).update('\0').update(JSON.stringify(exp));
  for (const file of barrelFiles())
    hash.update('\0').update(path.relative(__dirname, file)).update('\0').update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  resolveWithoutLayoutPresets(contextByExports(context, moduleName), moduleName, platform);

module.exports = config;
