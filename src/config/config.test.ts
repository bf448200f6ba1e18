/*
 * Checks how configuration records are built from an environment's data, what the version
 * constants hold, and how environment names and platforms map to tags and application ids.
 * `buildConfig` and `applicationIdentifierFor` take the platform as an argument, so android, ios
 * and web are covered in one run without mocking `Platform`. The constants are computed once, when
 * `./config` loads, so their test sees the build data read at that moment.
 */
import production from '../../config/environments/production.json';
import staging from '../../config/environments/staging.json';

import {
  applicationIdentifierFor,
  buildConfig,
  config,
  envTypeToTag,
  kAppVersion,
  kAppVersionCode,
  kAppVersionHash,
} from './config';

describe('buildConfig', () => {
  it('gives each environment its own record, with the version from the package manifest', () => {
    const p = buildConfig(production, 'android', '2.3.4');
    const s = buildConfig(staging, 'android', '2.3.4');
    expect(p.environment).toBe('production');
    expect(s.environment).toBe('staging');
    expect(p.apiEndpoint).not.toBe(s.apiEndpoint);
    expect(p.version).toBe('2.3.4');
  });

  it('sends web requests to the page origin whatever the data says', () => {
    expect(buildConfig(production, 'web', '1').apiEndpoint).toBe('/');
    expect(buildConfig(production, 'ios', '1').apiEndpoint).toBe(production.apiEndpoint);
  });

  it('defaults the target to "mobile" and keeps "tv"', () => {
    // Destructuring removes the key altogether, so `copy.target` is undefined and `??` supplies
    // "mobile".
    const { target: _t, ...noTarget } = production;
    expect(buildConfig(noTarget, 'ios', '1').target).toBe('mobile');
    expect(buildConfig(production, 'ios', '1').target).toBe('tv');
  });

  it('does not share nested records with the data it was built from', () => {
    const data = JSON.parse(JSON.stringify(production));
    const built = buildConfig(data, 'ios', '1');
    // The builder round-trips its input through JSON, so this later write cannot reach `built`; a
    // plain spread would share `linking`.
    data.linking.scheme = 'changed';
    expect(built.linking.scheme).toBe(production.linking.scheme);
  });
});

describe('version constants', () => {
  it('come from the package manifest and the version record', () => {
    expect(kAppVersion).toBe('1.0.0');
    expect(kAppVersionCode).toBe(1);
    expect(kAppVersionHash).toBe('abcdef0123456789');
    expect(config.version).toBe(kAppVersion);
  });
});

describe('envTypeToTag', () => {
  it.each([
    ['dev', 'd'],
    ['production', 'p'],
    ['staging', 't'],
    ['Production', undefined],
    ['DEV', undefined],
    ['', undefined],
    ['test', undefined],
    ['toString', undefined],
  ])('%j gives %j', (env, tag) => {
    // The lookup accepts own keys only; without that, "toString" would yield the function
    // inherited from `Object.prototype`.
    expect(envTypeToTag(env)).toBe(tag);
  });
});

describe('getApplicationIdentifier', () => {
  it.each([
    ['android', { packageName: 'pkg', bundleId: 'bundle' }, 'pkg'],
    ['android', { packageName: undefined, bundleId: 'bundle' }, 'bundle'],
    ['android', { packageName: '', bundleId: 'bundle' }, 'bundle'],
    ['ios', { packageName: 'pkg', bundleId: 'bundle' }, 'bundle'],
    ['web', { packageName: 'pkg', bundleId: 'bundle' }, 'bundle'],
  ])('on %s with %j gives %s', (platform, c, id) => {
    // On android `||` makes an empty package name fall through to the bundle id, just as undefined
    // does; `??` would return ''.
    expect(applicationIdentifierFor(platform, c)).toBe(id);
  });
});
