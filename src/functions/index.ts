export { usePlaySoundEffect } from './usePlaySoundEffect';
export { useInfiniteList, type InfiniteList } from './useInfiniteList';
export {
  InfiniteListController,
  type InfiniteListOptions,
  type InfiniteListState,
  type InfiniteListStatus,
  type InfiniteListVisit,
} from './infinite-list';
export { useScreenFocus$ } from './useScreenFocus';
export { useEndReachedOnScroll, visibleLengthsToEnd, type EndReachedAction } from './useEndReachedOnScroll';
export { usePatchedSvgPathRef } from './usePatchedSvgPathRef';
export { usePatchedAnimatedTextInputRef } from './usePatchedAnimatedTextInputRef';
export { useFormController, type FormController, type FormFieldState } from './useFormController';
export {
  FormStore,
  ValidateErrorObject,
  getValidateErrorMessage,
  type AsyncValidator,
  type FieldData,
  type FormAction,
  type FormData,
  type FormFieldConfig,
  type FormFieldConfigs,
  type SyncValidator,
  type ValidateResult,
  type Validator,
} from './form-controller';
