import { View, type ViewProps } from 'react-native';

// A stand-in for the video module, which has no native side under jest: a
// player that records what it was told and a view that draws nothing.
export interface FakeVideoPlayer {
  source: unknown;
  playing: boolean;
  play(): void;
  pause(): void;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const player: FakeVideoPlayer = {
    source,
    playing: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
  };
  setup?.(player);
  return player;
}

export function VideoView(props: ViewProps & { player: FakeVideoPlayer; onFirstFrameRender?: () => void }) {
  return <View testID="video-view" {...props} />;
}
