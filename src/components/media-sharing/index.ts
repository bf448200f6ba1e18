export {
  checkedShareAddress,
  kRefusedShareAddressMessage,
  kSharedMediaFolder,
  parseRemoteAddress,
  prepareMediaForSharing,
  sharedMediaLocation,
  sharedMimeType,
  useShareMedia,
  type PreparedMedia,
  type ShareMedia,
  type ShareMediaDeps,
  type SharedMediaType,
} from './share-media';
