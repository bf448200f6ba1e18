export {
  getCommonRequestParameters,
  getCommonRequestParametersAsSearchQuery,
  computeDigest,
  withSignedQuery,
  type CommonRequestParameters,
  type SignedSearchQuery,
  type SignatureSources,
  type TokenSource,
} from './signature';
export { AuthTokenMiddleware, ClientInfoMiddleware, AuthenticationInvalidationMiddleware } from './middlewares';
