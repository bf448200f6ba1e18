/*
 * Draws one inspected site as a slide of the carousel: a title with a coloured dot, the media
 * beside a reference photo, the findings and a footer of recommended services. The outer slide
 * always keeps its frame and scales it from the shared scroll offset, but mounts the content only
 * when the parent marks it visible. The content turns the card's items into display items once and
 * derives the media, the services and the dot's colour from that one list. Colours come from the
 * presentation theme and lengths from the unit scale.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import {
  useDefectiveBadgeColorMap,
  type DefectiveBadgeColorMap,
  type SiteInspectionCard,
} from '#/app/tv/components/inspection-report';
import { Img, usePreviewImage } from '#/components/image';
import { MaskedView } from '#/components/masked-list';
import { MediaCoverView, useOpenMediaPreview } from '#/components/media';
import { MotionView } from '#/components/motion';
import { Label } from '#/components/typography';
import { getDefectiveLevelText, type MediaObject } from '#/domain';
import { usePresentationTheme, useRpx } from '#/theme';
import { DefectiveLevel } from '#/utils';

import { itemDisplay, recommendedServices, type ItemDisplay } from './model';

/**
 * Repeats for the web the stops that the LinearGradient mask in Content gives as 0, 0.8 and 1. The
 * two must change together, or the fade will differ between platforms.
 */
const kFadeMask = 'linear-gradient(to bottom, black 0%, black 80%, transparent 100%)';

/**
 * One source for the box of the photo frame, of each video and of the reference photo, so that
 * they line up in the row.
 */
function useMediaSize() {
  const rpx = useRpx();
  return { width: rpx(294), height: rpx(220), borderRadius: rpx(12) };
}

/** The photos in one frame (the first on show, with their count) and the videos beside it. */
export const MediaAlbumView = memo(function MediaAlbumView({
  medias,
  style,
}: {
  medias: readonly MediaObject[];
  style?: StyleProp<ViewStyle>;
}) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.siteDetail.media;
  const size = useMediaSize();
  const previewImage = usePreviewImage();
  const openMediaPreview = useOpenMediaPreview();
  // An entry that is neither an image nor a video lands in neither list and is not drawn.
  const photos = useMemo(() => medias.filter((m) => m.type === 'image'), [medias]);
  const videos = useMemo(() => medias.filter((m) => m.type === 'video'), [medias]);
  // Must stay below the hooks: leaving before them would change the number of hooks between an
  // empty and a filled list, which React does not allow.
  if (medias.length === 0) return null;
  // The preview receives every photo, though just the first is visible in the frame. A press
  // therefore opens the list at index 0, and the others are reached from there.
  const imageUrls = photos.map((p) => p.url);
  // Leaves out the corner radius on purpose of the layout: the surrounding frame clips its
  // contents, so the rounding belongs to the frame and not to each photo.
  const coverBox = { width: size.width, height: size.height };
  return (
    <View style={[styles.row, style]} testID="site-slide-medias">
      <View style={[size, styles.clip, styles.keep, { marginRight: rpx(20) }]} testID="site-slide-photos">
        {/* Each photo takes a box of the frame's size that keeps it: the first fills the frame, the others lie beyond it. */}
        <View style={styles.row}>
          {photos.map((photo, index) => (
            <View key={`${photo.id}-${index}`} testID="site-slide-photo" style={[coverBox, styles.keep]}>
              <MediaCoverView
                media={photo}
                index={index}
                noPlaceholder={photo.url.includes('#')}
                onPress={() => previewImage({ imageUrls, index: 0 })}
              />
            </View>
          ))}
        </View>
        <View style={[styles.band, { backgroundColor: colors.counterOverlayBgColor, height: rpx(44) }]}>
          <Label size={rpx(22)} lineHeight={rpx(44)} color={colors.counterOverlayTextColor} align="center">
            {`${photos.length}张照片`}
          </Label>
        </View>
      </View>
      {videos.map((video, index) => (
        <View key={`${video.id}-${index}`} style={[size, styles.clip, styles.keep, { marginRight: rpx(20) }]}>
          <MediaCoverView media={video} onPress={() => openMediaPreview({ type: 'video', url: video.url })} />
        </View>
      ))}
    </View>
  );
});

/** A photo of the site in its normal state, or a box saying there is none. */
export const SiteReferenceImageView = memo(function SiteReferenceImageView({
  imageUrl,
  style,
}: {
  /**
   * Undefined and an empty string are treated alike: the box shows its text, does not dim under a
   * finger and ignores the press.
   */
  imageUrl?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.siteDetail.media;
  const size = useMediaSize();
  const previewImage = usePreviewImage();
  return (
    <TouchableOpacity
      testID="site-slide-reference"
      activeOpacity={imageUrl ? 0.8 : 1}
      onPress={() => imageUrl && previewImage({ imageUrls: [imageUrl], index: 0 })}
      style={[size, styles.clip, style]}
    >
      {imageUrl ? (
        <Img uri={imageUrl} resizeMode="cover" style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.placeholderBgColor }]}>
          <Label size={rpx(24)} color={colors.placeholderIconColor}>
            暂无参考图片
          </Label>
        </View>
      )}
      <View
        style={[
          styles.band,
          { height: rpx(44), backgroundColor: imageUrl ? colors.counterOverlayBgColor : colors.titleBgColor },
        ]}
      >
        <Label size={rpx(22)} lineHeight={rpx(44)} color={colors.titleTextColor} align="center">
          正常状态参考照片
        </Label>
      </View>
    </TouchableOpacity>
  );
});

/** One finding: name, value and level, the evaluation of a measured value and the explanation. */
export const ItemView = memo(function ItemView({
  item,
  colorMap,
  style,
}: {
  /**
   * A defined valueRange marks a measured value and adds both the tag after the label and the
   * evaluation line. The test is against undefined, so an empty range still draws them, whereas an
   * empty description draws nothing.
   */
  item: ItemDisplay;
  colorMap: DefectiveBadgeColorMap;
  style?: StyleProp<ViewStyle>;
}) {
  const rpx = useRpx();
  const colors = usePresentationTheme().task.siteDetail.item;
  // Border and text of the level pill share this colour, looked up by the level of the finding.
  const levelColor = colorMap[item.defectiveLevel];
  // The lines below the name are indented by 22 units, which is the bullet's width of 10 plus its
  // margin of 12, so they start exactly under the name. Changing the bullet means changing that
  // indent.
  const size = rpx(28);
  const line = rpx(44);
  return (
    <View style={[{ marginTop: rpx(28) }, style]} testID={`site-slide-item-${item.key}`}>
      <View style={styles.line}>
        <View
          style={{
            width: rpx(10),
            height: rpx(10),
            borderRadius: rpx(5),
            marginRight: rpx(12),
            backgroundColor: colors.labelTextColor,
          }}
        />
        <Label size={size} lineHeight={line} color={colors.labelTextColor}>{`${item.name}: `}</Label>
        <Label medium size={size} lineHeight={line} color={colors.valueTextColor}>
          {item.label}
        </Label>
        {item.valueRange !== undefined ? (
          <Label size={size} lineHeight={line} color={colors.valueTipTextColor}>
            {' [检测值]'}
          </Label>
        ) : null}
        <View
          style={[
            styles.pill,
            { borderColor: levelColor, marginLeft: rpx(16), borderRadius: rpx(8), paddingHorizontal: rpx(12) },
          ]}
        >
          <Label size={rpx(22)} lineHeight={rpx(34)} color={levelColor}>
            {getDefectiveLevelText(item.defectiveLevel)}
          </Label>
        </View>
      </View>
      {item.valueRange !== undefined ? (
        <Label
          size={rpx(24)}
          lineHeight={rpx(40)}
          color={colors.valueRangeLabelTextColor}
          style={{ marginLeft: rpx(22) }}
        >
          {'检测结果评估: '}
          <Label size={rpx(24)} lineHeight={rpx(40)} color={colors.valueRangeTextColor}>
            {item.valueRange}
          </Label>
        </Label>
      ) : null}
      {item.description ? (
        <Label size={rpx(24)} lineHeight={rpx(40)} color={colors.descTextColor} style={{ marginLeft: rpx(22) }}>
          {item.description}
        </Label>
      ) : null}
    </View>
  );
});

/** A card's content: the result title, the media and reference photo, the findings and the recommended services. */
export const Content = memo(function Content({ card }: { card: SiteInspectionCard }) {
  const rpx = useRpx();
  const theme = usePresentationTheme().task.siteDetail;
  const colorMap = useDefectiveBadgeColorMap();
  // First link of a chain of memos: the media and the services depend on this array, so they are
  // recomputed only when the card's items change. Note that map also passes the index and the
  // array, which matters if itemDisplay ever gains a second parameter.
  const items = useMemo(() => card.items.map(itemDisplay), [card.items]);
  // Joins the media of all findings into one album in the order of the findings, so the first
  // finding that has a photo supplies the one on show.
  const medias = useMemo(() => items.flatMap((item) => item.medias), [items]);
  const services = useMemo(() => recommendedServices(items), [items]);
  // The dot takes the level of the first finding, not a maximum over all, so the order of the
  // items decides its colour. A card without items counts as Fine.
  const headLevel = items[0]?.defectiveLevel ?? DefectiveLevel.Fine;
  // A card of another type has no site to refer to, and its reference box then shows the text for
  // a missing photo.
  const referenceUrl = card.type === 'inspected-site' ? (card.site?.imgUrl as string | undefined) : undefined;
  // Title, scrolling part and footer use the same side padding, which keeps their left edges in
  // one line.
  const pad = rpx(48);
  // The fade plays on mount, so it runs again whenever the slide comes back into the visible
  // range. The scroll area ends with 120 units of padding, which lets the last finding be scrolled
  // up out of the faded bottom fifth.
  return (
    <MotionView style={styles.fill} from={{ opacity: 0 }} animate={{ opacity: 1 }}>
      <View
        style={[
          styles.line,
          { paddingHorizontal: pad, height: rpx(110), borderBottomWidth: 1, borderBottomColor: theme.separatorColor },
        ]}
      >
        <View
          testID="site-slide-dot"
          style={{
            width: rpx(16),
            height: rpx(16),
            borderRadius: rpx(8),
            marginRight: rpx(16),
            backgroundColor: colorMap[headLevel],
          }}
        />
        <Label black size={rpx(36)} numberOfLines={1} color={theme.titleTextColor} testID="site-slide-title">
          {`检测结果: ${card.name ?? ''}`}
        </Label>
      </View>
      <MaskedView
        style={styles.fill}
        webMask={kFadeMask}
        maskElement={
          <LinearGradient
            colors={['black', 'black', 'transparent']}
            locations={[0, 0.8, 1]}
            style={StyleSheet.absoluteFill}
          />
        }
      >
        <ScrollView
          showsVerticalScrollIndicator
          contentContainerStyle={{ paddingHorizontal: pad, paddingTop: rpx(32), paddingBottom: rpx(120) }}
        >
          <View style={styles.row}>
            <MediaAlbumView medias={medias} />
            <SiteReferenceImageView imageUrl={referenceUrl} />
          </View>
          {items.map((item, index) => (
            <ItemView key={item.key ?? index} item={item} colorMap={colorMap} />
          ))}
        </ScrollView>
      </MaskedView>
      <View
        style={[
          styles.line,
          styles.wrap,
          { paddingHorizontal: pad, paddingVertical: rpx(24), borderTopWidth: 1, borderTopColor: theme.separatorColor },
        ]}
        testID="site-slide-services"
      >
        <Label size={rpx(28)} color={theme.advice.labelTextColor} style={{ marginRight: rpx(16) }}>
          推荐服务
        </Label>
        {services.map((service) => (
          <View
            key={service}
            style={{
              backgroundColor: theme.advice.serviceItem.bgColor,
              borderRadius: rpx(8),
              paddingHorizontal: rpx(16),
              marginRight: rpx(12),
              marginVertical: rpx(4),
            }}
          >
            <Label size={rpx(24)} lineHeight={rpx(44)} color={theme.advice.serviceItem.textColor}>
              {service}
            </Label>
          </View>
        ))}
      </View>
    </MotionView>
  );
});

export interface InspectedSiteSlideProps {
  /**
   * Also the distance between two slides: the scroll offset is divided by it to get a position, so
   * slides must follow each other without gaps.
   */
  width: number;
  height: number;
  /**
   * Read inside the animated style, so scrolling rescales the slide without rendering it again.
   */
  scrollOffset: SharedValue<number>;
  /**
   * Must be the slide's place in the row, counted from 0, because it is compared with the scroll
   * position.
   */
  index: number;
  card: SiteInspectionCard;
  /**
   * When false, the frame stays at full size without its content, so the offsets of the other
   * slides do not move.
   */
  visible: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One card of the carousel, full size in the centre and smaller beside it; empty far from the centre. */
export const InspectedSiteSlide = memo(function InspectedSiteSlide({
  width,
  height,
  scrollOffset,
  index,
  card,
  visible,
  style,
}: InspectedSiteSlideProps) {
  const rpx = useRpx();
  const bg = usePresentationTheme().task.siteDetail.bgColor;
  // With a width of 1000 and an offset of 1500 the position is 1.5: slides 1 and 2 are both at
  // 0.9, halfway between 1 and 0.8. Slides 0 and 3 are more than one step away, and clamping holds
  // them at 0.8 instead of letting them shrink further.
  const scaled = useAnimatedStyle(() => {
    // A width of 0 would make the division meaningless, so the position is then taken as 0.
    const position = width > 0 ? scrollOffset.value / width : 0;
    return {
      transform: [{ scale: interpolate(position, [index - 1, index, index + 1], [0.8, 1, 0.8], Extrapolation.CLAMP) }],
    };
  });
  // The animated style comes last in the array, so its transform wins over one passed in through
  // style.
  return (
    <Animated.View
      testID={`site-slide-${index}`}
      style={[{ width, height, borderRadius: rpx(40), overflow: 'hidden', backgroundColor: bg }, style, scaled]}
    >
      {visible ? <Content card={card} /> : null}
    </Animated.View>
  );
});

/**
 * The band is positioned against the bottom of its parent and has square corners itself; the clip
 * style on that parent rounds them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  clip: { overflow: 'hidden' },
  keep: { flexShrink: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pill: { borderWidth: 1 },
});
