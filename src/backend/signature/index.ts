export {
  getCommonRequestParameters,
  getCommonRequestParametersAsSearchQuery,
  computeDigest,
  makeRequestNonce,
  registerSessionIdSource,
  withSignedQuery,
  type CommonRequestParameters,
  type SignedSearchQuery,
  type SignatureSources,
  type TokenSource,
} from './signature';
export { AuthTokenMiddleware, ClientInfoMiddleware, AuthenticationInvalidationMiddleware } from './middlewares';
export { sessionExpired$, emitSessionExpired } from './session-expired';
