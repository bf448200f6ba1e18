import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { MaskedViewProps } from './MaskedView.types';

/**
 * A plain view, masked by the CSS mask image a caller gives (`maskElement`
 * has no meaning in a page). An empty mask leaves the view as it was.
 */
export function MaskedView({ maskElement: _maskElement, webMask, ...rest }: MaskedViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!webMask || !node?.style) return;
    node.style.setProperty('-webkit-mask-image', webMask);
  }, [webMask]);
  return <View ref={ref} {...rest} />;
}
