export {
  config,
  buildConfig,
  envTypeToTag,
  getApplicationIdentifier,
  applicationIdentifierFor,
  kAppVersion,
  kAppVersionCode,
  kAppVersionHash,
  packageInfo,
  versionInfo,
  type AppConfig,
} from './config';
export { versionText } from './version-text';
