import { makeDebug, openInAppBrowser } from '#/utils';

const log = makeDebug('markdown');

/** The address when it is an http or https link, else nothing: other schemes are never opened. */
export function webLinkOf(href: string | null | undefined): string | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** Opens an http or https link in the in-app browser; any other link is refused. True when opened. */
export function openWebLink(href: string | null | undefined): boolean {
  const url = webLinkOf(href);
  if (!url) {
    log('refused to open the link %s', href);
    return false;
  }
  openInAppBrowser(url);
  return true;
}
