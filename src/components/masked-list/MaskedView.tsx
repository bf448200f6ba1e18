import RNMaskedView from '@react-native-masked-view/masked-view';
import { View } from 'react-native';

import type { MaskedViewProps } from './MaskedView.types';

/** The toolkit's masked view; `webMask` is a matter of the web platform only. */
export function MaskedView({ maskElement, webMask: _webMask, ...rest }: MaskedViewProps) {
  return <RNMaskedView maskElement={maskElement ?? <View />} {...rest} />;
}
