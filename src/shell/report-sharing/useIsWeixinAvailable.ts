import { useEffect, useState } from 'react';

import { WeixinOpen, type WeixinOpenSdk } from '#/platform/weixin';
import { makeDebug } from '#/utils';

const log = makeDebug('share-report', false);

/** No until the WeChat app is found installed; a failing check leaves it at no. */
export function useIsWeixinAvailable(sdk: WeixinOpenSdk = WeixinOpen): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let alive = true;
    sdk.isWXAppInstalled().then(
      (installed) => alive && setAvailable(installed === true),
      (error: unknown) => log('the WeChat check failed: %s', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      alive = false;
    };
  }, [sdk]);
  return available;
}
