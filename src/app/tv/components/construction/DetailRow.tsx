/*
 * Lays out a row inside a panel, with the caller's parts first and the media in the width that is
 * left. A touchable fills the area behind the content, and the wrappers above it use `box-none`,
 * so a touch that hits none of their children falls through to it. Parts that take touches
 * themselves have to be given the row's press by the caller.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

import { LayoutProviderView, Panel } from '#/components/layout';
import { EmptyPlaceholder } from '#/components/placeholder';
import type { MediaObject } from '#/domain';
import { useRpx } from '#/theme';

import { MediaItems } from './MediaItems';

export interface DetailRowProps {
  medias: readonly MediaObject[];
  title?: string;
  /**
   * Placed side by side before the media and stretched to the row's height. A part that covers
   * blank space needs `box-none` or a press handler of its own, or taps there never reach the row.
   */
  children?: ReactNode;
  /** Shown in place of the strip when there are no media. */
  fallback?: ReactNode;
  /** Shown after the strip. */
  accessoryView?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the touch area behind the content: `row-7` gives `row-7-shade`.
   */
  testID?: string;
}

/** A panel row: its head and other parts, then the media strip; a press anywhere else is the row's press. */
export const DetailRow = memo(function DetailRow({
  medias,
  title,
  children,
  fallback,
  accessoryView,
  onPress,
  style,
  testID,
}: DetailRowProps) {
  const rpx = useRpx();
  // An empty list drops `accessoryView` along with the strip. The built-in placeholder appears
  // only when `fallback` is null or undefined; passing `false` leaves the space blank.
  const hasMedia = medias.length > 0;
  return (
    <Panel title={title} style={style} contentContainerStyle={styles.noPadding}>
      <View testID={testID}>
        <TouchableWithoutFeedback testID={testID ? `${testID}-shade` : undefined} onPress={onPress}>
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        <View pointerEvents="box-none" style={styles.row}>
          {children}
          <View pointerEvents="box-none" style={[styles.fill, { paddingHorizontal: rpx(10) }]}>
            <LayoutProviderView testID="detail-row-media" pointerEvents="box-none" style={styles.media}>
              {hasMedia ? (
                <>
                  <MediaItems medias={medias} />
                  {accessoryView}
                </>
              ) : (
                (fallback ?? (
                  <EmptyPlaceholder
                    testID="detail-row-empty"
                    text="暂无相关图片/视频"
                    iconSize={rpx(100)}
                    imageStyle={{ left: -rpx(16) }}
                    textStyle={{ fontSize: rpx(20), lineHeight: rpx(24), marginTop: rpx(16) }}
                    style={styles.fill}
                  />
                ))
              )}
            </LayoutProviderView>
          </View>
        </View>
      </View>
    </Panel>
  );
});

const styles = StyleSheet.create({
  noPadding: { paddingTop: 0, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  fill: { flex: 1 },
  media: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
