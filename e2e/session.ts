import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { sampleClient, signedHeaders as clientHeaders } from '../sample-backend/src/test-client';
import { kRoot, kShownTimeout, waitShown, type E2EContext } from './harness';

/** A sample back-end account that can sign in with a password (see sample-backend/fixtures/accounts.json). */
export interface SampleAccount {
  readonly mobile: string;
  readonly password: string;
}

export const kSampleAccount: SampleAccount = { mobile: '13800000001', password: 'demo1234' };

/** The environment the web build was made for (the build's APP_ENV, "dev" unless told). */
function buildEnvironment(): string {
  const env = process.env.APP_ENV ?? 'dev';
  const data = JSON.parse(readFileSync(path.join(kRoot, 'config', 'environments', `${env}.json`), 'utf8')) as {
    environment: string;
  };
  return data.environment;
}

/** Where the app keeps its bearer token in key-value storage (localStorage on the web), JSON-encoded. */
export function tokenStorageKey(environment = buildEnvironment()): string {
  return environment.toLowerCase().includes('prod') ? '__authtoken__' : `${environment}.__authtoken__`;
}

const kClientId = 'e2e-client';

/** The client parameters every /api request carries, signed as the app signs them. */
export function signedHeaders(clientId = kClientId): Record<string, string> {
  return clientHeaders({ clientId });
}

/** Signs in with a password against the sample back-end; resolves with the bearer token. */
export function loginWithPassword(baseUrl: string, account: SampleAccount = kSampleAccount): Promise<string> {
  return sampleClient(baseUrl, { clientId: kClientId }).passwordToken(account.mobile, account.password);
}

/** Signs in from node and puts the token where the app looks for it before the page loads. */
export async function seedSignedInSession(
  page: Page,
  baseUrl: string,
  account: SampleAccount = kSampleAccount,
): Promise<string> {
  const token = await loginWithPassword(baseUrl, account);
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    tokenStorageKey(),
    JSON.stringify(token),
  ] as const);
  return token;
}

/**
 * Signs in on the running page through the login screen, without a reload:
 * the mobile and password fields, the agreement box, then "登录".
 */
export async function signInOnLoginScreen(page: Page, account: SampleAccount = kSampleAccount): Promise<void> {
  await page.getByTestId('login-mobile').fill(account.mobile);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
}

/** A new page signed in as `account`, on the home screen. */
export async function openSignedInHome(e2e: E2EContext, account: SampleAccount = kSampleAccount) {
  const opened = await e2e.newPage();
  await seedSignedInSession(opened.page, e2e.backend.url, account);
  await opened.page.goto(e2e.backend.url);
  await waitShown(opened.page, 'page-Dashboard');
  return opened;
}

/**
 * Opens a route of the root stack from the screen shown, as the screens that
 * link to it do, through the navigation handle of dev builds. The root stack
 * is named as the target: "Settings" is a home tab as well.
 */
export async function openRootRoute(page: Page, name: string, params: object = {}): Promise<void> {
  await page.waitForFunction(
    () => (window as { __appNavigation?: { isReady(): boolean } }).__appNavigation?.isReady() === true,
    undefined,
    { timeout: kShownTimeout },
  );
  await page.evaluate(
    ([route, routeParams]) => {
      const ref = (
        window as unknown as { __appNavigation: { dispatch(a: object): void; getRootState(): { key: string } } }
      ).__appNavigation;
      ref.dispatch({ type: 'NAVIGATE', payload: { name: route, params: routeParams }, target: ref.getRootState().key });
    },
    [name, params] as const,
  );
}
