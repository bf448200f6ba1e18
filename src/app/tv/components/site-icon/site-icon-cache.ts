import type { StorageService } from '#/backend/storage';
import { makeDebug, md5Hex } from '#/utils';

import { parseSvgMarkup } from './svg-markup';

const log = makeDebug('site-icon');

/** Icon drawings are kept under this prefix and the MD5 digest of their address. */
export const kSiteIconKeyPrefix = 'site-icon:';
/** A larger drawing is shown but not kept: the key-value store shares its quota with the session. */
export const kMaxSiteIconChars = 64 * 1024;
/** At most this many drawings are kept; a new one past it is shown but not kept. */
export const kMaxSiteIconEntries = 200;

export function siteIconStorageKey(url: string): string {
  return kSiteIconKeyPrefix + md5Hex(url);
}

export interface SiteIconLookupEnv {
  storage: Pick<StorageService, 'get' | 'set' | 'remove' | 'provider'>;
  fetch: (url: string) => Promise<Pick<Response, 'ok' | 'status' | 'text' | 'headers'>>;
  report: (error: unknown, extra?: Record<string, unknown>) => void;
}

/** The drawing's markup, or the fallback: let the renderer load the address itself. */
export type SiteIconLookup = { kind: 'markup'; markup: string } | { kind: 'fallback' };

const kFallback: SiteIconLookup = { kind: 'fallback' };

/** The kept value; text that is not JSON at all counts as a value that is no drawing. */
async function readKept(storage: SiteIconLookupEnv['storage'], key: string): Promise<unknown> {
  try {
    return await storage.get(key, null);
  } catch (error) {
    if (error instanceof SyntaxError) return error;
    throw error;
  }
}

async function hasRoomFor(storage: SiteIconLookupEnv['storage']): Promise<boolean> {
  const keys = await storage.provider.getAllKeys();
  return keys.filter((key) => key.startsWith(kSiteIconKeyPrefix)).length < kMaxSiteIconEntries;
}

/**
 * The markup of a vector icon: the kept copy, else a plain download that is
 * kept when it is an SVG drawing. A failed answer, or one that is no drawing
 * (a web page in its place), gives the fallback and keeps nothing, so a later
 * view asks again; an error is reported as well.
 */
export async function lookUpSiteIcon(url: string, env: SiteIconLookupEnv): Promise<SiteIconLookup> {
  try {
    const key = siteIconStorageKey(url);
    const stored = await readKept(env.storage, key);
    if (typeof stored === 'string' && parseSvgMarkup(stored)) return { kind: 'markup', markup: stored };
    if (stored !== null) {
      log('dropped a kept icon that is no drawing: %s', url);
      await env.storage.remove(key);
    }
    const response = await env.fetch(url);
    if (!response.ok) {
      log('icon answered %s: %s', response.status, url);
      return kFallback;
    }
    const type = response.headers.get('content-type') ?? '';
    const markup = await response.text();
    if (/text\/html/i.test(type) || !parseSvgMarkup(markup)) {
      log('icon answer is no drawing (%s): %s', type, url);
      return kFallback;
    }
    if (markup.length <= kMaxSiteIconChars && (await hasRoomFor(env.storage))) await env.storage.set(key, markup);
    else log('icon shown but not kept: %s', url);
    return { kind: 'markup', markup };
  } catch (error) {
    env.report(error, { url });
    return kFallback;
  }
}
