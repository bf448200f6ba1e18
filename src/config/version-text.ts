import { config, kAppVersionCode, kAppVersionHash } from './config';

/** Environment, build number and the first `hashLength` characters of the code bundle's hash, joined by "-". */
export function versionText(hashLength = 4): string {
  return [config.environment, String(kAppVersionCode), kAppVersionHash.slice(0, hashLength)].join('-');
}
