export { ErrorFallback, type ErrorFallbackProps } from './ErrorFallback';
export { ErrorScreen } from './ErrorScreen';
export { NotFoundPage, NotFoundScreen } from './NotFoundScreen';
export { ErrorIllustration } from './ErrorIllustration';
export { NotFoundIllustration } from './NotFoundIllustration';
