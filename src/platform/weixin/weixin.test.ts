/*
 * Checks that the exported SDK object answers the installed check with false, while registration,
 * authorisation and both shares reject with a `WeixinUnavailableError` whose message names the
 * operation.
 */
import { WeixinOpen, WeixinUnavailableError } from '.';

describe('WeChat open SDK of this build', () => {
  it('reports WeChat as not installed', async () => {
    await expect(WeixinOpen.isWXAppInstalled()).resolves.toBe(false);
  });

  it.each([
    ['registerApp', () => WeixinOpen.registerApp('wx-app', 'https://example.com/wechat/')],
    ['sendAuthRequest', () => WeixinOpen.sendAuthRequest('snsapi_userinfo', 'nonce=abc')],
    [
      'shareMiniProgram',
      () =>
        WeixinOpen.shareMiniProgram({
          webpageUrl: 'https://example.com',
          userName: 'gh_1',
          path: '/p',
          title: 't',
          hdImageUrl: 'https://example.com/a.png',
          thumbImageUrl: 'https://example.com/a.png',
          scene: 0,
        }),
    ],
    ['shareLocalImage', () => WeixinOpen.shareLocalImage({ imageUrl: '/tmp/a.png', scene: 0 })],
  ])('%s fails as unavailable', async (operation, call) => {
    // Turns the rejection into a resolved value, so both assertions inspect one call; a call that
    // resolved would yield its own answer and fail the instance check.
    const failure = call().catch((error: unknown) => error);
    await expect(failure).resolves.toBeInstanceOf(WeixinUnavailableError);
    await expect(failure).resolves.toMatchObject({ message: expect.stringContaining(operation) });
  });
});
