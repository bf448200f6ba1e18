/*
 * Shows who follows a vehicle's plate in a paged list and lets a record be cancelled from an
 * action sheet. The page chooses the frame, a plain view on mobile and a dismissible side panel
 * otherwise, and puts the same list in both. The list takes rows, load state and actions from one
 * hook, and turns that state into what is drawn below the rows or in place of them. Failures are
 * told apart: a failed first load takes the place of the rows, while a failed further page or
 * refresh is told in the footer and the rows stay.
 */
import Color from 'color';
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { VehicleSubscription } from '#/backend/services';
import { useActionSheet } from '#/components/action-sheet';
import { Avatar } from '#/components/avatar';
import { Panel } from '#/components/layout';
import { EmptyView } from '#/components/placeholder';
import { Label } from '#/components/typography';
import { formatDateTime } from '#/domain';
import { useEndReachedOnScroll } from '#/functions';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { adaptiveWrapperOptions, Aside } from '#/shell/side-panel';
import { isMobileLayout, Neutrals, StatusColors, useIsMobileLayout, useRpx } from '#/theme';
import { errorMessageOf } from '#/utils';

import {
  kSubscriptionsLoadFailedText,
  kSubscriptionsMoreFailedText,
  kSubscriptionsPageSize,
  kSubscriptionsRefreshFailedText,
  subscriptionRow,
} from './model';
import { subscriptionKeyOf, useVehicleSubscriptions } from './useVehicleSubscriptions';

/**
 * onPress takes the subscription, so one callback can serve the whole list and memo can skip rows
 * whose props are unchanged.
 */
const Row = memo(function Row({
  subscription,
  last,
  onPress,
}: {
  subscription: VehicleSubscription;
  /**
   * The last row keeps its separator view but draws it transparent.
   */
  last: boolean;
  onPress: (subscription: VehicleSubscription) => void;
}) {
  const rpx = useRpx();
  const row = subscriptionRow(subscription);
  return (
    <Pressable
      testID={`subscription-${row.id}`}
      onPress={() => onPress(subscription)}
      style={[styles.row, { padding: rpx(20) }]}
    >
      <Avatar
        uri={row.avatarUrl}
        name={row.name}
        style={{ width: rpx(56), height: rpx(56), borderRadius: rpx(28), overflow: 'hidden' }}
        textStyle={{ fontSize: rpx(24), fontWeight: 'bold' }}
      />
      <View style={[styles.fill, { marginLeft: rpx(16) }]}>
        <View style={styles.line}>
          <Label medium size={rpx(20)} color={Neutrals.Gray1}>
            {row.name}
          </Label>
          <View
            style={{
              marginLeft: rpx(8),
              paddingHorizontal: rpx(6),
              borderRadius: rpx(4),
              borderWidth: StyleSheet.hairlineWidth,
              borderColor: row.source.color,
              backgroundColor: Color(row.source.color).alpha(0.15).string(),
            }}
          >
            <Label light size={rpx(8)} lineHeight={rpx(16)} color={row.source.color}>
              {row.source.text}
            </Label>
          </View>
        </View>
        <Label size={rpx(14)} color={Neutrals.Gray2}>
          {row.id}
        </Label>
        <Label size={rpx(14)} color="#777">
          于{formatDateTime(row.createdAt as string)}关注
        </Label>
      </View>
      <Label size={rpx(14)} color={Neutrals.Gray3}>
        {row.detailCount}个相关服务
      </Label>
      <View
        style={[
          styles.separator,
          {
            left: last ? 0 : rpx(20),
            backgroundColor: last ? 'transparent' : '#ddd',
            height: StyleSheet.hairlineWidth,
          },
        ]}
      />
    </Pressable>
  );
});

/** The text of a first page that could not be loaded, with the failure's own message. */
export function subscriptionsLoadFailedText(error: unknown): string {
  return `${kSubscriptionsLoadFailedText}\n(${errorMessageOf(error)})`;
}

/** Below the rows: the spinner of a further page, or the word that one failed; one height throughout. */
function ListFooter({
  rows,
  hasMore,
  loadingMore,
  moreFailed,
  refreshFailed,
  onRetryMore,
}: {
  /**
   * At 0 there is no footer, since the list's empty view speaks for that state.
   */
  rows: number;
  /**
   * Reserves the band before a page is asked for, so the spinner appears without changing the
   * content length.
   */
  hasMore: boolean;
  loadingMore: boolean;
  moreFailed: boolean;
  refreshFailed: boolean;
  onRetryMore: () => void;
}) {
  const rpx = useRpx();
  // The footer keeps its height while a page loads and fails: a change of the
  // content length would make the list call for the page again by itself.
  if (rows === 0 || !(hasMore || loadingMore || moreFailed || refreshFailed)) return null;
  let content = null;
  // The order is a precedence: a failed page hides a failed refresh, and either hides the spinner.
  // With just hasMore set, content stays null and the band is blank.
  if (moreFailed) {
    content = (
      <Pressable testID="subscription-more-failed" onPress={onRetryMore}>
        <Label size={rpx(14)} color={StatusColors.Danger}>
          {kSubscriptionsMoreFailedText}
        </Label>
      </Pressable>
    );
  } else if (refreshFailed) {
    content = (
      <Label testID="subscription-refresh-failed" size={rpx(14)} color={StatusColors.Danger}>
        {kSubscriptionsRefreshFailedText}
      </Label>
    );
  } else if (loadingMore) {
    content = <ActivityIndicator testID="subscription-more" />;
  }
  return <View style={[styles.footer, { height: rpx(56) }]}>{content}</View>;
}

function SubscriptionList({ licensePlateNo }: { licensePlateNo: string }) {
  const rpx = useRpx();
  const insets = useSafeAreaInsets();
  const { showActionSheetWithOptions } = useActionSheet();
  const subscriptions = useVehicleSubscriptions(licensePlateNo);
  const { data, status, cancel, onEndReached, onRefresh, onRetry } = subscriptions;
  const onPress = useCallback(
    (subscription: VehicleSubscription) =>
      showActionSheetWithOptions(
        { options: ['取消该关注', '关闭'], destructiveButtonIndex: 0, cancelButtonIndex: 1 },
        (index) => {
          // Index 1, the closing option, leaves the record alone.
          if (index === 0) void cancel(subscription);
        },
      ),
    [showActionSheetWithOptions, cancel],
  );
  // The length is a dependency because it decides which row is last: when 50 rows grow to 57, the
  // row at index 49 has to get its separator back.
  const renderItem = useCallback<ListRenderItem<VehicleSubscription>>(
    ({ item, index }) => <Row subscription={item} last={index === data.length - 1} onPress={onPress} />,
    [onPress, data.length],
  );
  // Reaching the end again asks again for a page that failed there.
  const endReached = useEndReachedOnScroll(onEndReached, { threshold: 0.2 });
  // On web the list gets no RefreshControl, so its header carries a spinner while the first rows
  // are loading.
  const web = Platform.OS === 'web';
  let empty = null;
  // Drawn when there are no rows. A failure comes first, so it is not taken for a plate without
  // followers; while loading, the place stays blank; the text for no followers needs a finished
  // load.
  if (subscriptions.loadFailed) {
    empty = (
      <View testID="subscriptions-load-failed" style={styles.fill}>
        <EmptyView
          error={status.error}
          message={subscriptionsLoadFailedText(status.error)}
          messageStyle={styles.centred}
          onRetry={onRetry}
        />
      </View>
    );
  } else if (!status.isLoading) {
    empty = <EmptyView message="该车辆尚未关注" />;
  }
  // A whole page is drawn initially. The footer's spinner leaves out refreshes, which the refresh
  // control shows on native, and its retry calls the hook directly with true instead of going
  // through the scroll handler. flexGrow gives the empty and failure views the full height to
  // fill.
  return (
    <FlatList
      testID="subscription-list"
      style={styles.fill}
      data={data}
      keyExtractor={subscriptionKeyOf}
      renderItem={renderItem}
      initialNumToRender={kSubscriptionsPageSize}
      onEndReached={endReached.onEndReached}
      onEndReachedThreshold={0.2}
      onScroll={endReached.onScroll}
      refreshControl={web ? undefined : <RefreshControl refreshing={status.isRefreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={
        web && status.isLoading && data.length === 0 ? <ActivityIndicator style={{ margin: rpx(16) }} /> : null
      }
      ListEmptyComponent={empty}
      ListFooterComponent={
        <ListFooter
          rows={data.length}
          hasMore={status.hasMore}
          loadingMore={status.isLoading && !status.isRefreshing}
          moreFailed={subscriptions.moreFailed}
          refreshFailed={subscriptions.refreshFailed}
          onRetryMore={() => onEndReached(true)}
        />
      }
      contentContainerStyle={{ paddingBottom: insets.bottom, flexGrow: 1 }}
    />
  );
}

/**
 * A missing plate is passed on as an empty string, so the hook gets a string in both cases.
 */
function VehicleSubscriptionsPage({ licensePlateNo = '' }: { licensePlateNo?: string }) {
  // Read on each render, so the frame follows the layout, while headerShown below is worked out
  // once when the module loads.
  const mobile = useIsMobileLayout();
  const content = <SubscriptionList licensePlateNo={licensePlateNo} />;
  // The list has a different parent in each frame, so a switch between the two mounts it anew and
  // its state starts over.
  if (mobile) return <View style={styles.page}>{content}</View>;
  return (
    <Aside dismissible>
      <Panel
        title="车辆关注记录"
        style={styles.panel}
        titleStyle={{ color: Neutrals.Gray1 }}
        contentContainerStyle={styles.panelContent}
      >
        {content}
      </Panel>
    </Aside>
  );
}

/** The follow records of a plate, page by page, with cancelling. */
export const VehicleSubscriptionsScreen = wrapNavigatorScreen(
  VehicleSubscriptionsPage,
  adaptiveWrapperOptions({ title: '车辆关注记录', headerShown: isMobileLayout() }),
);

/**
 * The separator is positioned absolutely, so it lies over the row's lower edge and adds nothing to
 * its height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  panel: { flex: 1, borderRadius: 0, backgroundColor: '#fff' },
  panelContent: { flex: 1, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center' },
  separator: { position: 'absolute', right: 0, bottom: 0 },
  footer: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
