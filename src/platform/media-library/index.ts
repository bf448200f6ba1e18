export {
  MediaService,
  type LibraryImageSource,
  type LibraryPermission,
  type MediaServiceDeps,
  type SaveToLibraryResult,
} from './media-service';
