import { useRef } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: unknown) => void;

// A stand-in for the video module, which has no native side under jest: a
// player that records what it was told (one per component, as the real hook
// keeps it) and a view that draws nothing. `emit` plays a player event.
export interface FakeVideoPlayer {
  source: unknown;
  playing: boolean;
  loop: boolean;
  play(): void;
  pause(): void;
  addListener(event: string, listener: Listener): { remove(): void };
  emit(event: string, payload: unknown): void;
}

function createPlayer(source: unknown): FakeVideoPlayer {
  const listeners = new Map<string, Set<Listener>>();
  return {
    source,
    playing: false,
    loop: false,
    play() {
      this.playing = true;
    },
    pause() {
      this.playing = false;
    },
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set<Listener>();
      listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    emit(event, payload) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    },
  };
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void): FakeVideoPlayer {
  const ref = useRef<FakeVideoPlayer | null>(null);
  if (!ref.current || ref.current.source !== source) {
    ref.current = createPlayer(source);
    setup?.(ref.current);
  }
  return ref.current;
}

export function VideoView(props: ViewProps & { player: FakeVideoPlayer; onFirstFrameRender?: () => void }) {
  return <View testID="video-view" {...props} />;
}
