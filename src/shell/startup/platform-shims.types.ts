/** What the platform needs before the app starts: the web build's shims, or the URL classes elsewhere. */
export interface PlatformShims {
  apply(): void;
}
