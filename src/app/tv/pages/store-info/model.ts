import type { CurrentUser } from '#/session';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The introduction shown: the store's own, else its organisation's; empty when neither has one. */
export function storeIntroduction(user: Pick<CurrentUser, 'store' | 'org'>): string {
  return text(user.store.introduction) || text(user.org.introduction);
}

export const kStaticMapParams = Object.freeze({ width: 400, height: 400, scale: 1, zoom: 17, markerSize: 64 });
export const kOfficialAccountQrcodeParams = Object.freeze({ size: 400, margin: 3, logo: true });
