export {
  getCommonRequestParameters,
  getCommonRequestParametersAsSearchQuery,
  computeDigest,
  makeRequestNonce,
  withSignedQuery,
  type CommonRequestParameters,
  type SignedSearchQuery,
  type SignatureSources,
  type TokenSource,
} from './signature';
export { AuthTokenMiddleware, ClientInfoMiddleware, AuthenticationInvalidationMiddleware } from './middlewares';
