/** Where the crash reporter's performance tracing follows requests. */
export interface TracingOriginApi {
  /** The one tracing origin: requests whose address contains it are traced. */
  tracingOrigin(): string;
}
