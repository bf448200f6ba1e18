import { memo, useEffect, useState } from 'react';

import { Label } from '#/components/typography';
import { useAuthTheme, useRpx } from '#/theme';

export const kCodeTtlTick = 1000;

/**
 * "重新获取验证码 (n秒)" counting down from `ttl` once a second; after showing 0
 * for one tick it calls `onTimeout`. A new `ttl` or `onTimeout` starts again.
 */
export const CodeTtl = memo(function CodeTtl({ ttl, onTimeout }: { ttl: number; onTimeout: () => void }) {
  const rpx = useRpx();
  const theme = useAuthTheme();
  const [remaining, setRemaining] = useState(ttl);

  useEffect(() => {
    let left = ttl;
    let handle: ReturnType<typeof setTimeout>;
    setRemaining(ttl);
    const tick = () => {
      if (left <= 0) {
        onTimeout();
        return;
      }
      left -= 1;
      setRemaining(left);
      handle = setTimeout(tick, kCodeTtlTick);
    };
    handle = setTimeout(tick, kCodeTtlTick);
    return () => clearTimeout(handle);
  }, [ttl, onTimeout]);

  return (
    <Label testID="login-code-ttl" light size={rpx(14)} color={theme.codeTtlTextColor}>
      {`重新获取验证码 (${remaining}秒)`}
    </Label>
  );
});
