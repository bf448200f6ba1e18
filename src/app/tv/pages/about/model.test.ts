/*
 * Checks how aboutContent chooses between the agent's data and the maker's, for no agent, an agent
 * with blank fields, a full agent and a brand with its own policy pages. The cases call the
 * function directly on one shared OEM fixture, so they need no setup and no order.
 */
import { kPrivacyPolicyUrl, kTermsOfServiceUrl } from '#/backend/persisted';
import type { OemConfig } from '#/shell/launch';

import { aboutContent, kBuiltInAddress, kBuiltInContactPhone } from './model';

/**
 * Names no policy pages, so the first case gets the default addresses; the last case spreads this
 * object and adds its own.
 */
const oem: OemConfig = {
  shortName: '维尔摩',
  fullName: '奎凡科技',
  website: 'https://www.quorvane.example',
  slogon: '',
  description: '数字化车间',
};

describe('what the about screen shows', () => {
  it('shows the maker without an agent', () => {
    expect(aboutContent(null, oem)).toEqual({
      logoUrl: null,
      name: '奎凡科技',
      description: '数字化车间',
      contactPhone: kBuiltInContactPhone,
      address: kBuiltInAddress,
      website: 'https://www.quorvane.example',
      privacyPolicyUrl: kPrivacyPolicyUrl,
      termsOfServiceUrl: kTermsOfServiceUrl,
    });
  });

  it('shows the agent with its own data, the maker only in place of a missing name or logo', () => {
    // Empty strings and undefined both count as missing. The results differ by field: the name
    // falls back to the maker's, phone and address become empty strings, and remark, website and
    // logo become null.
    const agent = { name: '', remark: '', contactPhone: undefined, address: undefined, website: '', logoUrl: '' };
    expect(aboutContent(agent, oem)).toMatchObject({
      logoUrl: null,
      name: '奎凡科技',
      description: null,
      contactPhone: '',
      address: '',
      website: null,
    });
    const full = {
      name: '沪通',
      remark: '授权服务商',
      contactPhone: '021-1',
      address: '上海',
      website: 'hutong.example',
      logoUrl: 'https://l/x.png',
    };
    expect(aboutContent(full, oem)).toMatchObject({
      logoUrl: 'https://l/x.png',
      name: '沪通',
      description: '授权服务商',
      contactPhone: '021-1',
      address: '上海',
      website: 'hutong.example',
    });
  });

  it("links the brand's own policy pages when it names them", () => {
    // The agent is undefined here and null in the first case; both take the maker's branch.
    const branded = { ...oem, privacyPolicyUrl: 'https://b/p', termsOfServiceUrl: 'https://b/t' };
    expect(aboutContent(undefined, branded)).toMatchObject({
      privacyPolicyUrl: 'https://b/p',
      termsOfServiceUrl: 'https://b/t',
    });
  });
});
