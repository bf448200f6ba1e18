import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from '#/components/icon';
import { AdvancedImage } from '#/components/image';
import { Label } from '#/components/typography';
import { Center } from '#/components/view';
import type { MediaObject } from '#/domain';
import { Colors, useColorTheme, useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

/** The text of a cover whose picture could not be loaded. */
export const kMediaLoadFailedText = '加载失败';

/** A touchable that takes a press handler, a style and children. */
export type MediaTouchable = ComponentType<{
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}>;

export interface MediaCoverViewProps {
  media: MediaObject;
  index?: number;
  onPress?: (media: MediaObject, index: number | undefined) => void;
  TouchableComponent?: MediaTouchable;
  containerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** A photo shows its own address even when it has a cover. */
  preferOriginalImage?: boolean;
  noPlaceholder?: boolean;
  placeholderStyle?: StyleProp<ViewStyle>;
  activityIndicatorSize?: 'small' | 'large' | number;
  /** Unscaled design units; 32 when absent. */
  playIconSize?: number;
  playIconColor?: string;
  playIconStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The wrapping touchable without feedback, in the shape the cover wants. */
function PlainTouchable({ onPress, style, children, testID }: ComponentProps<MediaTouchable>) {
  return (
    <TouchableWithoutFeedback onPress={onPress} testID={testID}>
      <View style={style}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

/** The first frame of a video without a cover image, from a paused player; a player that fails says so. */
function VideoFrame({ url, onLoad, onError }: { url: string; onLoad: () => void; onError: () => void }) {
  const player = useVideoPlayer(url, (p) => p.pause());
  const failed = usePersistFn(onError);
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'error') failed();
    });
    return () => subscription.remove();
  }, [player, failed]);
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      onFirstFrameRender={onLoad}
    />
  );
}

/** The address of a cover's picture. */
export function coverUrlOf(media: MediaObject, preferOriginalImage = false): string | undefined {
  if (media.type === 'video') return media.coverUrl || undefined;
  return preferOriginalImage || !media.coverUrl ? media.url || undefined : media.coverUrl;
}

/**
 * The smallest text of a failure mark, in design units: no smaller than the
 * captions and counters the screens set beside their covers (18 to 22), so
 * that the mark of a small cell reads as well as the text under it.
 */
export const kFailureMarkMinTextSize = 22;

/** Text, icon and the gap between them of a mark whose text is `text` high; the mark is 3.3 texts high. */
function markOf(text: number) {
  return { text, icon: text * 1.6, gap: text * 0.3, lineHeight: text * 1.4 };
}

/**
 * The sizes of a failure mark in a box `width` by `height`: a sixteenth of
 * the box's width for the text (so that a large cell reads it from across
 * the room), never under `minimum`, and never so large that the mark leaves
 * the box ("加载失败" in four fifths of its width, the icon and the text in
 * nine tenths of its height).
 */
export function failureMarkSizes(
  width: number,
  height: number,
  minimum: number,
): { text: number; icon: number; gap: number; lineHeight: number } {
  const fitting = Math.min((width * 0.8) / kMediaLoadFailedText.length, (height * 0.9) / 3.3);
  return markOf(Math.max(1, Math.min(Math.max(width / 16, minimum), fitting)));
}

/**
 * A cover whose picture failed: the mark alone over the placeholder's colour,
 * sized to the cover. Presses pass through it to the cover.
 */
function CoverFailure({ id, background, style }: { id: string; background: string; style?: StyleProp<ViewStyle> }) {
  const rpx = useRpx();
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const sizes = failureMarkSizes(box?.width ?? 0, box?.height ?? 0, rpx(kFailureMarkMinTextSize));
  return (
    <Center
      testID={`media-failed-${id}`}
      accessibilityLabel={kMediaLoadFailedText}
      pointerEvents="none"
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setBox((shown) => (shown?.width === width && shown.height === height ? shown : { width, height }));
      }}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, style]}
    >
      {box === undefined ? null : (
        <>
          <Icon name="warning-o" size={sizes.icon} color={Colors.Gray3} />
          <Label
            size={sizes.text}
            lineHeight={sizes.lineHeight}
            color={Colors.Gray3}
            numberOfLines={1}
            style={{ marginTop: sizes.gap }}
          >
            {kMediaLoadFailedText}
          </Label>
        </>
      )}
    </Center>
  );
}

/**
 * One photo or video as a tappable cover, with a play layer over videos and a
 * spinner until loaded; a picture that fails to load says so instead, alone
 * (no play layer over it), also where the cover shows no placeholder.
 */
export const MediaCoverView = memo(function MediaCoverView({
  media,
  index,
  onPress,
  TouchableComponent = PlainTouchable,
  containerStyle,
  style,
  imageStyle,
  preferOriginalImage,
  noPlaceholder,
  placeholderStyle,
  activityIndicatorSize = 'small',
  playIconSize,
  playIconColor = 'white',
  playIconStyle,
  children,
}: MediaCoverViewProps) {
  const rpx = useRpx();
  const theme = useColorTheme();
  // Set by the first load and never reset, also when `media` changes later.
  const [loaded, setLoaded] = useState(false);
  const markLoaded = () => setLoaded(true);
  // The address whose load failed: its cover says so, until another address is shown.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const press = onPress ? () => onPress(media, index) : undefined;
  const isVideo = media.type === 'video';
  const url = coverUrlOf(media, preferOriginalImage);
  // What the cover loads: its picture, or for a video without one the video's first frame.
  const shownUrl = url ?? (isVideo && media.url ? media.url : undefined);
  const failed = !loaded && shownUrl !== undefined && failedUrl === shownUrl;

  return (
    <TouchableComponent testID={`media-cover-${media.id}`} onPress={press} style={[{ flex: 1 }, containerStyle]}>
      <View style={[{ flex: 1, width: '100%' }, style]}>
        {url ? (
          <AdvancedImage
            uri={url}
            contentFit="cover"
            style={[StyleSheet.absoluteFill, imageStyle]}
            onLoad={markLoaded}
            onError={() => setFailedUrl(url)}
          />
        ) : isVideo && media.url ? (
          <VideoFrame url={media.url} onLoad={markLoaded} onError={() => setFailedUrl(media.url)} />
        ) : null}
        {children}
        {isVideo && !failed && (
          <TouchableWithoutFeedback onPress={press} testID={`media-play-${media.id}`}>
            <Center style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.25)' }]}>
              <Icon name="play" size={playIconSize ?? rpx(32)} color={playIconColor} style={playIconStyle} />
            </Center>
          </TouchableWithoutFeedback>
        )}
        {/* What stands in for the picture lies over the play layer but takes no presses. */}
        {failed ? (
          <CoverFailure id={media.id} background={theme.components.placeholder.background} style={placeholderStyle} />
        ) : (
          !loaded &&
          !noPlaceholder && (
            <Center
              testID={`media-placeholder-${media.id}`}
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: theme.components.placeholder.background },
                placeholderStyle,
              ]}
            >
              <ActivityIndicator size={activityIndicatorSize} />
            </Center>
          )
        )}
      </View>
    </TouchableComponent>
  );
});
