export {
  EmptyPlaceholder,
  kEmptyPlaceholderButtonText,
  kEmptyPlaceholderText,
  type EmptyPlaceholderProps,
} from './EmptyPlaceholder';
export { EmptyView, kEmptyViewErrorText, kEmptyViewRetryText, kEmptyViewText, type EmptyViewProps } from './EmptyView';
