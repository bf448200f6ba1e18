export { failureText, makeDebug, safeMarkDevFlag, warnFailure, type DebugLog } from './debug';
export { onErrorIgnore, onErrorReturn, delayed, whenIdle, sleep, singleFlight, loadOnce } from './async';
export {
  maybe,
  isNotNull,
  idEquals,
  comparer,
  comparerDesc,
  sorted,
  array2map,
  joinPath,
  uniq,
  assertNever,
} from './values';
export { LruMap } from './lru-map';
export { mimeTypeFromFileUri, extFromMimeType } from './mime';
export { dateFromValue, dateFromString, dateValueEquals, type DateValue } from './dates';
export {
  DefectiveLevel,
  DefectiveLevelTokenMap,
  DefectiveLevelText,
  DefectiveLevelTextShort,
  kConstructionJobContextVersion,
  type DefectiveLevelToken,
} from './defective-level';
export {
  useBehaviorSubject,
  useBehaviorSubjectUpdater,
  useLocalObservable,
  usePersistFn,
  useCreation,
  usePrevious,
  useWatchValue,
  useIdleAfterMount,
} from './hooks';
export { useSharedValueFrom } from './shared-value';
export {
  useAsyncResource,
  useAutoClearAsyncResource,
  useConditionalAsyncResource,
  useRefreshableAsyncResource,
  useClearAsyncResource,
  clearAsyncResource,
  type AsyncResourceOptions,
  type RefreshableAsyncResource,
} from './async-resource';
export { AsyncResourceStore, sharedAsyncResourceStore } from './async-resource-store';
export {
  useObservable,
  useClearObservableResource,
  useScopedResourceId,
  ScopedObservableSuspenseResourceContextProvider,
  ObservableResourceStore,
  sharedObservableResourceStore,
} from './observable-resource';
export { useRetryOnError, type ResourceType, type RetryOnError } from './retry-on-error';
export { useFetchAsyncState, toError, type FetchAsyncState } from './fetch-async-state';
export {
  showAlert,
  setAlertPresenter,
  withConfirmation,
  setConfirmationPresenter,
  onErrorAlert,
  errorMessageOf,
  errorDetailOf,
  kGenericFailureMessage,
  kRequestFailedMessage,
  kSessionExpiredText,
  userMessageOf,
  type AlertPresenter,
  type ConfirmationOptions,
  type ConfirmationPresenter,
} from './alert';
export { formatDurationBetween, formatDurationTillNow } from './durations';
export {
  PredefinedDateRanges,
  predefinedDateRangeOf,
  type DateRange,
  type PredefinedDateRange,
  type PredefinedDateRangeKey,
} from './date-ranges';
export { md5Hex, sha256, sha256Base64 } from './hash';
export { PrefetchShelf, prefetchedOr } from './prefetch-shelf';
export { webPageAddress, openInAppBrowser, openWebPage, type OpenWebPageOptions } from './web-page';
export { formatPrintf } from './printf';
export type { BundledAsset } from './bundled-asset';
