import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

export interface MaskedViewProps extends ViewProps {
  /** The mask of the device platforms: the children show through its opaque parts. */
  maskElement?: ReactElement;
  /** The mask of the web platform: a "-webkit-mask-image" value. */
  webMask?: string;
}
