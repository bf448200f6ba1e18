import { useActionSheet } from '@expo/react-native-action-sheet';
import Color from 'color';
import { memo, useCallback, useEffect } from 'react';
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

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import type { VehicleSubscription } from '#/backend/services';
import { Avatar } from '#/components/avatar';
import { Panel } from '#/components/layout';
import { useAppLoading } from '#/components/loading';
import { EmptyView } from '#/components/placeholder';
import { Label } from '#/components/typography';
import { formatDateTime } from '#/domain';
import { useInfiniteList } from '#/functions';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { adaptiveWrapperOptions, Aside } from '#/shell/side-panel';
import { isMobileLayout, Neutrals, useIsMobileLayout, useRpx } from '#/theme';
import { errorMessageOf, showAlert, usePersistFn, withConfirmation } from '#/utils';

import { kSubscriptionsPageSize, subscriptionRow } from './model';

const keyOf = (subscription: VehicleSubscription) => String(subscription.subscriptionId);

const Row = memo(function Row({
  subscription,
  last,
  onPress,
}: {
  subscription: VehicleSubscription;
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

function SubscriptionList({ licensePlateNo }: { licensePlateNo: string }) {
  const rpx = useRpx();
  const insets = useSafeAreaInsets();
  const { vehicleInfoService } = useServiceFactory() ?? defaultServiceFactory;
  const loading = useAppLoading();
  const { showActionSheetWithOptions } = useActionSheet();
  const list = useInfiniteList<VehicleSubscription>({
    limit: kSubscriptionsPageSize,
    initialLoading: true,
    keyExtractor: keyOf,
    query: (offset) =>
      vehicleInfoService.getSubscriptions({ licensePlateNo, includeDetails: true }, offset, kSubscriptionsPageSize),
  });
  const { fetch, fetchMore, replace, update } = list;
  useEffect(() => {
    // The first page: the list starts in its loading state, which a plain fetch would wait out.
    void replace();
  }, [replace]);

  const cancel = usePersistFn(async (subscription: VehicleSubscription) => {
    const confirmed = await withConfirmation({
      title: Platform.OS === 'web' ? '' : '取消关注',
      message: '是否确认取消该关注? ',
    });
    if (!confirmed) return;
    const id = keyOf(subscription);
    // A failure shows the overlay's error alert; the notice follows a success only.
    const done = await loading.showWithAction(() => vehicleInfoService.removeSubscription(id).then(() => true), {
      onError: (error: unknown) => {
        void showAlert('出错了', errorMessageOf(error));
        return false as const;
      },
    });
    if (done !== true) return;
    await showAlert('已成功取消该关注!');
    update((row) => (keyOf(row) === id ? 'remove' : undefined));
  });
  const onPress = useCallback(
    (subscription: VehicleSubscription) =>
      showActionSheetWithOptions(
        { options: ['取消该关注', '关闭'], destructiveButtonIndex: 0, cancelButtonIndex: 1 },
        (index) => {
          if (index === 0) void cancel(subscription);
        },
      ),
    [showActionSheetWithOptions, cancel],
  );
  const { data, status } = list;
  const renderItem = useCallback<ListRenderItem<VehicleSubscription>>(
    ({ item, index }) => <Row subscription={item} last={index === data.length - 1} onPress={onPress} />,
    [onPress, data.length],
  );
  const web = Platform.OS === 'web';
  return (
    <FlatList
      testID="subscription-list"
      style={styles.fill}
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={kSubscriptionsPageSize}
      onEndReached={() => void fetchMore()}
      onEndReachedThreshold={0.2}
      refreshControl={
        web ? undefined : <RefreshControl refreshing={status.isRefreshing} onRefresh={() => void fetch()} />
      }
      ListHeaderComponent={
        web && status.isLoading && data.length === 0 ? <ActivityIndicator style={{ margin: rpx(16) }} /> : null
      }
      ListEmptyComponent={status.isLoading ? null : <EmptyView message="该车辆尚未关注" />}
      ListFooterComponent={
        status.isLoading && data.length > 0 ? (
          <ActivityIndicator testID="subscription-more" style={{ margin: rpx(16) }} />
        ) : null
      }
      contentContainerStyle={{ paddingBottom: insets.bottom, flexGrow: 1 }}
    />
  );
}

function VehicleSubscriptionsPage({ licensePlateNo = '' }: { licensePlateNo?: string }) {
  const mobile = useIsMobileLayout();
  const content = <SubscriptionList licensePlateNo={licensePlateNo} />;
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: '#fff' },
  panel: { flex: 1, borderRadius: 0, backgroundColor: '#fff' },
  panelContent: { flex: 1, paddingLeft: 0, paddingRight: 0, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center' },
  separator: { position: 'absolute', right: 0, bottom: 0 },
});
