/*
 * Lays out the vehicle banner: brand logo, name and bookmark star above a sideways scrolling row
 * of facts, with the vehicle's picture on the right. The facts are built as a list of label and
 * value pairs at each render, and a finished task gets one more. Pressing the follow status opens
 * the QR sharing page, and that page's close reason can lead on to a further menu placed at the
 * same button. The button's ref therefore travels from the press, through the close callback, to
 * the menu.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { VerticalLine } from '#/app/tv/components/common';
import { TaskBookmarkStatusView } from '#/app/tv/components/dashboard';
import { taskBookmarkPayload, taskDetailToBookmark, type TaskBookmarkPayload } from '#/domain/task-bookmark';
import type { TaskExtraInfo } from '#/backend/services';
import { Img } from '#/components/image';
import { Label } from '#/components/typography';
import { MaybeText } from '#/components/view';
import { formatDateTime, InspectionTaskStatus } from '#/domain';
import { useCurrentUserDangerously } from '#/session';
import { kDefaultVehicleImage } from '#/shell/assets';
import type { QrcodeSharingCloseReason, TaskStackParamList } from '#/shell/routes/route-params';
import type { TaskDetail } from '#/task';
import { usePresentationTheme, useRpx, type PresentationPalette } from '#/theme';

import { isObserved } from '../../model';
import { useShowQrcodeSharingMoreActions } from './useShowQrcodeSharingMoreActions';
import { VehicleBrandLogo } from './VehicleBrandLogo';

type BannerTheme = PresentationPalette['task']['detail']['vehicleBanner'];

export interface CellProps {
  theme: BannerTheme;
  label: string;
  /**
   * May be a drawn element as well as plain text; the follow cell passes a button here.
   */
  text?: string | number | ReactNode | null;
  style?: StyleProp<ViewStyle>;
}

/** A value over its label; a missing value draws only the label. */
export const Cell = memo(function Cell({ theme, label, text, style }: CellProps) {
  const rpx = useRpx();
  return (
    <View style={[styles.cell, style]}>
      <MaybeText text={text} style={{ fontSize: rpx(30), lineHeight: rpx(44), color: theme.infoValueColor }} />
      <Label light size={rpx(18)} color={theme.infoLabelColor} style={{ marginTop: rpx(11) }}>
        {label}
      </Label>
    </View>
  );
});

export interface ObserveStatusProps {
  hasObserved: boolean;
  color: string;
  /**
   * Receives the ref object, not the view in it, so a caller that uses it later reads whatever
   * view is mounted then, or null.
   */
  onPress?: (anchor: { readonly current: View | null }) => void;
  style?: StyleProp<ViewStyle>;
}

/** Whether the owner follows the service, as a framed button. */
export const ObserveStatus = memo(function ObserveStatus({ hasObserved, color, onPress, style }: ObserveStatusProps) {
  const rpx = useRpx();
  // Marks the button's place on the screen for whatever the press handler opens.
  const anchor = useRef<View>(null);
  return (
    <TouchableOpacity
      ref={anchor}
      testID="banner-observe-status"
      onPress={() => onPress?.(anchor)}
      style={[
        {
          borderWidth: 1,
          borderColor: color,
          borderRadius: rpx(8),
          paddingHorizontal: rpx(10),
          alignSelf: 'flex-start',
        },
        style,
      ]}
    >
      <Label regular size={rpx(24)} color={color}>
        {hasObserved ? '已关注' : '未关注'}
      </Label>
    </TouchableOpacity>
  );
});

/** The faded line between two cells. */
export const Separator = memo(function Separator() {
  // The separator has no height of its own: it stretches to the row, less the padding above and
  // below, and the line fills what is left.
  const rpx = useRpx();
  const theme = usePresentationTheme().task.detail.vehicleBanner;
  return (
    <View style={{ alignSelf: 'stretch', paddingVertical: rpx(5), marginHorizontal: rpx(50) }}>
      <VerticalLine startColor={theme.separatorStartColor} endColor={theme.separatorEndColor} style={styles.fill} />
    </View>
  );
});

export interface VehicleInfoBannerViewProps {
  detail: TaskDetail;
  extraInfo?: TaskExtraInfo | null;
  style?: StyleProp<ViewStyle>;
}

/** The bookmark payload of the task, made again only when one of its fields changes. */
function useBookmarkPayload(info: TaskDetail['basicInfo'] | undefined): TaskBookmarkPayload | undefined {
  // Without a task number there is nothing to bookmark, and the banner then leaves out the star.
  // Writing taskNo again after the spread gives the converter a value already known to be present.
  const source = info?.taskNo ? taskDetailToBookmark({ basicInfo: { ...info, taskNo: info.taskNo } }) : undefined;
  const payload = source ? taskBookmarkPayload(source) : undefined;
  // The payload is a new object at each render, so its text is compared instead. While the text
  // stays the same, the memo returns the object from the render that first had it, and the star
  // gets an unchanged prop even when the detail was fetched again.
  const key = payload ? JSON.stringify(payload) : '';
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the payload's text stands for its fields
  return useMemo(() => payload, [key]);
}

/** The strip at the top of the task overview: the vehicle, its service facts and its picture. */
export const VehicleInfoBannerView = memo(function VehicleInfoBannerView({
  detail,
  extraInfo,
  style,
}: VehicleInfoBannerViewProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme().task.detail.vehicleBanner;
  const navigation = useNavigation<NavigationProp<TaskStackParamList>>();
  const { store } = useCurrentUserDangerously();
  const info = detail.basicInfo;
  // Chooses both the button's text and its colour, so the two cannot disagree.
  const observed = isObserved(extraInfo);
  const licensePlateNo = info?.licensePlateNo;
  const bookmark = useBookmarkPayload(info);

  // Opens the menu that follows the sharing page; its subscriptions entry goes to the page for
  // this licence plate.
  const showMoreActions = useShowQrcodeSharingMoreActions({
    onViewSubscriptions: () => navigation.navigate('_vehicleSubscriptions', { licensePlateNo }),
  });
  const onObservePress = useCallback(
    (anchor: { readonly current: View | null }) => {
      // The close callback is passed in the route params, which is how the sharing page reports
      // back to the banner. Just the reason "more" opens the menu; another reason, or none, ends
      // the flow there.
      navigation.navigate('_qrcodeSharing', {
        taskNo: info?.taskNo ?? '',
        orderNo: info?.orderNo,
        reportNo: info?.reportNo,
        licensePlateNo: info?.licensePlateNo,
        storeName: store?.name,
        onClose: (reason?: QrcodeSharingCloseReason) => {
          if (reason === 'more') showMoreActions({ anchor });
        },
      });
    },
    [navigation, info?.taskNo, info?.orderNo, info?.reportNo, info?.licensePlateNo, store?.name, showMoreActions],
  );

  // The label is also the React key of its cell, so two cells must not share one. The mileage is
  // tested by type and not by truth, so a reading of 0 is shown as "0" and not taken as missing.
  const cells: { label: string; text: ReactNode }[] = [
    { label: '里程 (公里)', text: typeof info?.vehicleMileage === 'number' ? String(info.vehicleMileage) : undefined },
    { label: '服务顾问', text: info?.serviceAgentName },
    { label: '进店时间', text: info?.createdAt ? formatDateTime(info.createdAt, 'MM-dd HH:mm') : undefined },
    {
      label: '关注服务',
      text: (
        <ObserveStatus
          hasObserved={observed}
          color={observed ? theme.observedStatusColor : theme.unobservedStatusColor}
          onPress={onObservePress}
        />
      ),
    },
  ];
  // The list is made afresh at each render, so pushing onto it cannot add the cell twice.
  // Separators stand before each cell but the first: four cells have three, and the five of a
  // finished task have four.
  if (info?.status === InspectionTaskStatus.Finished) {
    // The last update stands in when no finishing time was recorded; with neither, the cell shows
    // its label alone.
    const finishedAt = info.finishedAt ?? info.updatedAt;
    cells.push({ label: '完成时间', text: finishedAt ? formatDateTime(finishedAt, 'MM-dd HH:mm') : undefined });
  }

  // Both gradient points have y 0.5, so the colour runs straight from left to right. The picture
  // gets either the vehicle's address or the default image, not both, and does not shrink: when
  // rpx changes nothing, it takes 27 + 416 + 70 = 513 of the width and the text column has the
  // rest.
  return (
    <LinearGradient
      testID="vehicle-info-banner"
      colors={[theme.startColor, theme.endColor]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.banner, { height: rpx(270), borderRadius: rpx(20) }, style]}
    >
      <View style={[styles.column, { paddingLeft: rpx(48) }]}>
        <View style={styles.nameRow}>
          <VehicleBrandLogo url={info?.vehicleBrandLogo} height={rpx(40)} style={{ marginRight: rpx(24) }} />
          <Label bold size={rpx(32)} color={theme.vehicleNameTextColor} numberOfLines={1} style={styles.shrink}>
            {info?.vehicleName}
          </Label>
          {bookmark ? (
            <TaskBookmarkStatusView
              payload={bookmark}
              iconSize={rpx(36)}
              iconColor={theme.starIconColor}
              outlineIconColor={theme.outlineStarIconColor}
              style={{ marginLeft: rpx(16) }}
            />
          ) : null}
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ marginTop: rpx(38), flexGrow: 0 }}
          contentContainerStyle={styles.infoRow}
        >
          {cells.map((cell, index) => (
            <View key={cell.label} style={styles.infoRow}>
              {index > 0 ? <Separator /> : null}
              <Cell theme={theme} label={cell.label} text={cell.text} />
            </View>
          ))}
        </ScrollView>
      </View>
      <Img
        testID="banner-vehicle-image"
        uri={info?.vehicleImageUrl || undefined}
        source={info?.vehicleImageUrl ? undefined : kDefaultVehicleImage}
        contentFit="cover"
        style={{ width: rpx(416), height: rpx(210), marginLeft: rpx(27), marginRight: rpx(70), flexShrink: 0 }}
      />
    </LinearGradient>
  );
});

/**
 * The column's minWidth of 0 lets it become narrower than its content. A long vehicle name is then
 * cut to one line, and the facts scroll, instead of pushing the picture out of the banner.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  column: { flex: 1, justifyContent: 'center', minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  shrink: { flexShrink: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  cell: { justifyContent: 'center' },
  fill: { flex: 1 },
});
