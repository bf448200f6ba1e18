// Provisional integrations facade: crash reporting and product analytics are
// wired in by the integrations issue.
export interface Identity {
  uid: string;
  userName?: string;
  email?: string;
  [key: string]: unknown;
}

export const integrations = {
  identifyUser(_identity: Identity): void {},
  resetUser(): void {},
};

/** Whether a feature debug channel is on; off for every tag in this build. */
export function isDebugEnabled(_tag: string): boolean {
  return false;
}
