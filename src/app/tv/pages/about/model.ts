import { kPrivacyPolicyUrl, kTermsOfServiceUrl } from '#/backend/persisted';
import type { CurrentUserAgent } from '#/session';
import type { OemConfig } from '#/shell/launch';

/** The maker's own contact data, shown where the account has no service agent. */
export const kBuiltInContactPhone = '400-820-6688';
export const kBuiltInAddress = '上海市浦东新区张江高科技园区碧波路 690 号';
export const kAboutCredit = 'Copyright © 2026 上海奎凡信息科技有限公司 · 门店大屏由 Velmora 提供技术支持';

/** What the about screen shows: the agent's data when the account has an agent, else the maker's. */
export interface AboutContent {
  /** The logo's address; none for the maker's built-in logo. */
  logoUrl: string | null;
  name: string;
  /** None: no description block. */
  description: string | null;
  contactPhone: string;
  address: string;
  /** None: no "官方网站" cell. */
  website: string | null;
  privacyPolicyUrl: string;
  termsOfServiceUrl: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function aboutContent(agent: CurrentUserAgent | null | undefined, oem: OemConfig): AboutContent {
  const pages = {
    privacyPolicyUrl: oem.privacyPolicyUrl ?? kPrivacyPolicyUrl,
    termsOfServiceUrl: oem.termsOfServiceUrl ?? kTermsOfServiceUrl,
  };
  if (!agent) {
    return {
      logoUrl: null,
      name: oem.fullName,
      description: oem.description || null,
      contactPhone: kBuiltInContactPhone,
      address: kBuiltInAddress,
      website: oem.website || null,
      ...pages,
    };
  }
  return {
    logoUrl: text(agent.logoUrl) || null,
    name: text(agent.name) || oem.fullName,
    description: text(agent.remark) || null,
    contactPhone: text(agent.contactPhone),
    address: text(agent.address),
    // An agent without a website shows none: the maker's is not put in its place.
    website: text(agent.website) || null,
    ...pages,
  };
}
