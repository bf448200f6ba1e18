import { LaunchLink, launchLinkCredentials } from './launch-link';
import { launchLinkPlatform as webPlatform } from './launch-link-platform.web';

describe('launch link', () => {
  it.each([
    ['velmora://open?openapi_access_token=T&openapi_access_key=K', { authToken: 'T', extra: 'K' }],
    ['https://x.example/?a=1&openapi_access_key=K&openapi_access_token=T%2BU', { authToken: 'T+U', extra: 'K' }],
    ['velmora://open?openapi_access_token=T', null],
    ['velmora://open?openapi_access_key=K', null],
    ['velmora://open', null],
    [null, null],
  ])('%s gives %j', (url, credentials) => {
    expect(launchLinkCredentials(url)).toEqual(credentials);
  });

  it('hands its credentials out once per launch and makes the address forget them', async () => {
    const forgetQueryKeys = jest.fn();
    const link = new LaunchLink({
      readInitialUrl: async () => 'velmora://open?openapi_access_token=T&openapi_access_key=K',
      forgetQueryKeys,
    });
    await expect(link.take()).resolves.toEqual({ authToken: 'T', extra: 'K' });
    await expect(link.take()).resolves.toBeNull();
    expect(forgetQueryKeys).toHaveBeenCalledWith(['openapi_access_token', 'openapi_access_key']);
  });

  it('goes on without a link that cannot be read', async () => {
    const link = new LaunchLink({ readInitialUrl: () => Promise.reject(new Error('no')), forgetQueryKeys: jest.fn() });
    await expect(link.take()).resolves.toBeNull();
  });

  it('takes the two keys, and only them, out of the browser address', () => {
    const replaceState = jest.fn();
    const original = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = {
      location: { href: 'https://bigscreen.example/home?x=1&openapi_access_token=T&openapi_access_key=K#top' },
      history: { state: { s: 1 }, replaceState },
    };
    try {
      webPlatform.forgetQueryKeys(['openapi_access_token', 'openapi_access_key']);
    } finally {
      (globalThis as { window?: unknown }).window = original;
    }
    expect(replaceState).toHaveBeenCalledWith({ s: 1 }, '', '/home?x=1#top');
  });
});
