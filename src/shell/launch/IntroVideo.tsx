import { useVideoPlayer, VideoView } from 'expo-video';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface IntroVideoProps {
  /** A bundled media reference or an address. */
  source: number | string;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The brand's intro video: muted, looping, covering its area, ignoring touches. */
export function IntroVideo({ source, onLayout, style, testID }: IntroVideoProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = true;
    p.play();
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      pointerEvents="none"
      onLayout={onLayout}
      testID={testID}
    />
  );
}
