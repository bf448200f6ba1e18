import { TouchableOpacity } from 'react-native';

import type { MediaTouchable } from './MediaCoverView';

/** The touchable of a media cover in a strip: it dims to 70% while pressed. */
export const FadingMediaTouchable: MediaTouchable = ({ onPress, style, children, testID }) => (
  <TouchableOpacity testID={testID} activeOpacity={0.7} onPress={onPress} style={style}>
    {children}
  </TouchableOpacity>
);
