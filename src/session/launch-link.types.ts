/** The platform side of the launch link: the address that launched the app. */
export interface LaunchLinkPlatform {
  /** The URL with which the application was launched, or null. */
  readInitialUrl(): Promise<string | null>;
  /** Removes the given query keys from the address the user can see, where there is one. */
  forgetQueryKeys(keys: readonly string[]): void;
}
