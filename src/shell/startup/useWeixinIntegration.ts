import { useEffect } from 'react';

import { config } from '#/config';
import { WeixinOpen, type WeixinOpenSdk } from '#/platform/weixin';
import { makeDebug } from '#/utils';

const log = makeDebug('integration:weixin');

/** Registers the app with the WeChat open SDK once; the outcome is only logged, with no retry. */
export function registerWeixin(sdk: Pick<WeixinOpenSdk, 'registerApp'> = WeixinOpen): Promise<void> {
  const { weixinOpen } = config;
  return sdk.registerApp(weixinOpen.appId, weixinOpen.linking).then(
    () => log('weixin open sdk successfully integrated: %O', weixinOpen),
    (error: unknown) => log('weixin open sdk integration failed: ', error),
  );
}

/** After the first draw, registers the app with the WeChat open SDK. */
export function useWeixinIntegration(): void {
  useEffect(() => {
    void registerWeixin();
  }, []);
}
