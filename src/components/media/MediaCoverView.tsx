import { useVideoPlayer, VideoView } from 'expo-video';
import { memo, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';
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

/** The first frame of a video without a cover image, from a paused player. */
function VideoFrame({ url, onLoad }: { url: string; onLoad: () => void }) {
  const player = useVideoPlayer(url, (p) => p.pause());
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
 * The sizes of a failure mark in a box `width` wide: a sixteenth of the box
 * for the text (so that a large cell reads it from across the room), never
 * under `minimum`, and never so large that "加载失败" leaves the box.
 */
export function failureMarkSizes(width: number, minimum: number): { text: number; icon: number } {
  const fitting = (width * 0.8) / kMediaLoadFailedText.length;
  const text = Math.max(1, Math.min(Math.max(width / 16, minimum), fitting));
  return { text, icon: text * 1.6 };
}

/**
 * A cover whose picture failed: the mark alone over the placeholder's colour,
 * sized to the cover. Presses pass through it to the cover.
 */
function CoverFailure({ id, background, style }: { id: string; background: string; style?: StyleProp<ViewStyle> }) {
  const rpx = useRpx();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const sizes = failureMarkSizes(width ?? 0, rpx(14));
  return (
    <Center
      testID={`media-failed-${id}`}
      accessibilityLabel={kMediaLoadFailedText}
      pointerEvents="none"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={[StyleSheet.absoluteFill, { backgroundColor: background }, style]}
    >
      {width === undefined ? null : (
        <>
          <Icon name="warning-o" size={sizes.icon} color={Colors.Gray3} />
          <Label
            size={sizes.text}
            lineHeight={sizes.text * 1.4}
            color={Colors.Gray3}
            numberOfLines={1}
            style={{ marginTop: sizes.text * 0.3 }}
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
  const url = coverUrlOf(media, preferOriginalImage);
  const failed = !loaded && url !== undefined && failedUrl === url;
  const isVideo = media.type === 'video';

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
          <VideoFrame url={media.url} onLoad={markLoaded} />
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
