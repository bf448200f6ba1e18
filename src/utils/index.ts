export { makeDebug, safeMarkDevFlag, type DebugLog } from './debug';
export { onErrorIgnore, onErrorReturn, delayed, sleep, singleFlight } from './async';
export { maybe, isNotNull, idEquals, comparer, comparerDesc, sorted, array2map, joinPath } from './values';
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
  useObservable,
  usePersistFn,
  useCreation,
  useAsyncResource,
  type AsyncResourceState,
} from './hooks';
export { showAlert, setAlertPresenter, type AlertPresenter } from './alert';
export { sha256, sha256Base64 } from './hash';
