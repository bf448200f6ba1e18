import { config, kAppVersionCode, kAppVersionHash } from '#/config';

/** Environment, version code and the first `hashLength` characters of the version hash, joined by "-". */
export function versionText(hashLength = 4): string {
  return [config.environment, String(kAppVersionCode), kAppVersionHash.slice(0, hashLength)].join('-');
}
