export {
  linkingFactory,
  linkPrefixes,
  navigationStateCleanedUp,
  fixPath,
  kLinkingLogEnabled,
  type LinkTable,
  type LinkTablePair,
  type LinkState,
  type ScreenPathConfig,
  type PathConfigEntry,
  type PathConfigScreens,
  type LinkingConfig,
  asLinkingConfig,
} from './linking-factory';
export { linking as tvLinking } from './tv-linking';
export { linking as phoneLinking } from './phone-linking';
export { getInitialPath, setInitialPath, resetInitialPath } from './initial-path';
export { linkPathOf } from './link-path';
