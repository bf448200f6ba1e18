/*
 * Checks the preview screen and the bare preview view against a fake video player. Every test
 * renders through show, which wraps the component in fixed safe area metrics and a navigation
 * context holding nothing but a mock goBack. Playback is judged by the state of the player object
 * handed to the video view.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kBigScreenMetrics } from '#/components/testing';
import type { FakeVideoPlayer } from '#/components/testing/expo-video';

import { MediaPreview } from './MediaPreview';
import { MediaPreviewScreen } from './MediaPreviewScreen';

/**
 * The wrapped page is rendered directly, without a navigator, so route parameters are passed as
 * plain props.
 */
const Page = MediaPreviewScreen.component;
const kVideo = 'https://api.example.com/api/videos/m00515.mp4';

/**
 * Providers reads this variable while rendering, so beforeEach has to set it before show is
 * called.
 */
let goBack: jest.Mock;
function Providers({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={kBigScreenMetrics}>
      <NavigationContext.Provider value={{ goBack } as never}>{children}</NavigationContext.Provider>
    </SafeAreaProvider>
  );
}
beforeEach(() => {
  goBack = jest.fn();
});

/** Renders and lets the device class query settle. */
async function show(ui: ReactElement) {
  render(ui, { wrapper: Providers });
  // The empty async act lets pending promises resolve and their state updates apply before a test
  // looks at the screen.
  await act(async () => undefined);
}

/**
 * Looked up at each call, as the video view exists only after rendering; getByTestId throws when
 * no video is shown.
 */
const player = () => screen.getByTestId('media-preview-video').props.player as FakeVideoPlayer;

describe('the media preview screen', () => {
  it('opened with a video and its address plays it with the controls and a close button, no share or retake', async () => {
    await show(<Page type="video" url={kVideo} />);
    expect(player().source).toBe(kVideo);
    expect(player().playing).toBe(true);
    expect(screen.getByTestId('media-preview-video').props.nativeControls).toBe(true);
    expect(screen.getByTestId('media-preview-close')).toBeTruthy();
    expect(screen.queryByTestId('media-preview-share')).toBeNull();
    expect(screen.queryByTestId('media-preview-retake')).toBeNull();
  });

  it('closing a playing video stops it before the screen goes back', async () => {
    await show(<Page type="video" url={kVideo} />);
    const shown = player();
    // The check sits inside goBack, so it sees the player at the very moment of leaving; going
    // back before pausing would find playing still true. The call count below makes sure this
    // check ran at all.
    goBack.mockImplementation(() => expect(shown.playing).toBe(false));
    fireEvent.press(screen.getByTestId('media-preview-close'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('shows a photo, with the share button when it may be shared', async () => {
    await show(<Page type="photo" url="https://api.example.com/api/medias/m1.jpg" shareable />);
    expect(screen.getByTestId('media-preview-photo')).toBeTruthy();
    expect(screen.queryByTestId('media-preview-video')).toBeNull();
    expect(screen.getByTestId('media-preview-share')).toBeTruthy();
  });

  // An absent caption falls back to the default, and a given one replaces it. Pressing the text
  // works because the press bubbles up to the button around it.
  it.each([
    [undefined, '重拍'],
    ['重新录制', '重新录制'],
  ])('a retake caption of %p reads %s and its press calls back, the screen staying', async (retakeText, caption) => {
    const onRetake = jest.fn();
    await show(<Page type="video" url={kVideo} onRetake={onRetake} retakeText={retakeText} />);
    fireEvent.press(screen.getByText(caption));
    expect(onRetake).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });

  // The cast gets a type past the compiler that matches neither the photo nor the video branch,
  // although an address is given.
  it('any other type shows the black page alone', async () => {
    await show(<Page type={'audio' as never} url={kVideo} />);
    expect(screen.getByTestId('page-_mediaPreview')).toBeTruthy();
    expect(screen.queryByTestId('media-preview')).toBeNull();
  });
});

describe('the preview view', () => {
  it('loops when asked and hands the player status reports on', async () => {
    const onStatus = jest.fn();
    await show(<MediaPreview type="video" url={kVideo} loop onPlaybackStatusUpdate={onStatus} />);
    expect(player().loop).toBe(true);
    // Emitting on the fake stands in for a real status change and passes through the listener that
    // MediaPreview registered in an effect.
    player().emit('statusChange', { status: 'readyToPlay' });
    expect(onStatus).toHaveBeenCalledWith({ status: 'readyToPlay' });
  });
});
