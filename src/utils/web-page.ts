import type { WebBrowserOpenOptions } from 'expo-web-browser';

import { onErrorIgnore } from './async';

/**
 * The web address to open for a text that names one: a value without a
 * scheme is taken as "https://" + value; only http and https addresses are
 * opened, so that a stored value cannot run script or start another app.
 * Nothing for an empty or refused value.
 */
export function webPageAddress(text: string | null | undefined): string | null {
  const value = (text ?? '').trim();
  if (!value) return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(value) && !/^[^:/]+:\d+(\/|$)/.test(value);
  const candidate = hasScheme ? value : `https://${value.replace(/^\/+/, '')}`;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.href;
}

export interface OpenWebPageOptions {
  /** The window's size where the platform opens windows (the web). */
  window?: { width: number; height: number };
}

/**
 * Opens `url` in the in-app browser, whose code loads on first use (it stays
 * out of the start-up bundle); a failure is ignored.
 */
export function openInAppBrowser(url: string, options?: WebBrowserOpenOptions): void {
  import('expo-web-browser').then((WebBrowser) => WebBrowser.openBrowserAsync(url, options)).catch(onErrorIgnore);
}

/** Opens the page in the in-app browser; a refused address opens nothing and a failure is ignored. */
export function openWebPage(text: string | null | undefined, options: OpenWebPageOptions = {}): void {
  const address = webPageAddress(text);
  if (!address) return;
  openInAppBrowser(address, options.window ? { windowFeatures: options.window } : undefined);
}
