/*
 * Loads the past services of the task's vehicle and lays them out as a horizontal row of square
 * cards over the task page. The plate number and VIN come from the task context, and the request
 * runs inside the app's loading wrapper. Its answer passes through the model, which picks out the
 * usable records, into one state value. That state selects what the modal holds: nothing while
 * loading or after a failure, a placeholder for an empty list, or the cards. Each card turns its
 * record into labelled lines and plays its own entrance.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { serviceFactory as defaultServiceFactory, useServiceFactory } from '#/backend/service-factory';
import { useAppLoading } from '#/components/loading';
import { EmptyPlaceholder } from '#/components/placeholder';
import { Label } from '#/components/typography';
import { ResourceAccessScope } from '#/domain';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { ModalScreen } from '#/shell/side-panel';
import { Colors, useRpx } from '#/theme';

import { useRequiredTaskContext } from '../task/task-context';
import { serviceRecordCardSize, serviceRecordLines, serviceRecordsOf, type ServiceRecord } from './model';

/** The list: not loaded yet, failed (the alert said why), or the records. */
type Records = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; records: ServiceRecord[] };

const kCardEntranceMs = 350;
const kCardStaggerMs = 100;

const Card = memo(function Card({ record, index, size }: { record: ServiceRecord; index: number; size: number }) {
  const rpx = useRpx();
  const progress = useSharedValue(0);
  useEffect(() => {
    // The delay grows with the place in the row, so cards arrive from left to right: index 3
    // starts after 300 ms and is at rest at 650 ms.
    progress.value = withDelay(index * kCardStaggerMs, withTiming(1, { duration: kCardEntranceMs }));
  }, [progress, index]);
  const rise = rpx(120);
  // One progress value drives both effects. At 0 the card is transparent and 120 units low, at 0.5
  // it is half opaque and 60 units low, and at 1 it sits in place.
  const entrance = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * rise }],
  }));
  return (
    <Animated.View
      testID={`service-record-${record._id}`}
      style={[
        styles.card,
        { width: size, height: size, marginRight: rpx(16), borderRadius: rpx(12), padding: rpx(12) },
        entrance,
      ]}
    >
      {/* A tap on a card stays on the card: only the backdrop closes the overlay. */}
      <Pressable accessible={false} style={styles.fill} onPress={() => undefined}>
        {serviceRecordLines(record).map(([label, value]) => (
          <Label key={label} size={rpx(12)} color={Colors.White3} numberOfLines={1}>
            {label}:{' '}
            <Label size={rpx(12)} color={Colors.White7_5}>
              {value}
            </Label>
          </Label>
        ))}
      </Pressable>
    </Animated.View>
  );
});

function ServiceRecordsPage() {
  const rpx = useRpx();
  const { width } = useWindowDimensions();
  const { detail } = useRequiredTaskContext();
  const { licensePlateNo, vin } = detail.basicInfo;
  const { vehicleInfoService } = useServiceFactory() ?? defaultServiceFactory;
  const { showWithAction } = useAppLoading();
  const [state, setState] = useState<Records>({ status: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect alone. An answer that arrives after the screen has gone,
    // or after another vehicle has started a newer request, finds it false and cannot overwrite
    // the state.
    let live = true;
    void showWithAction(() =>
      vehicleInfoService.listVehicleServiceInfo({ scope: ResourceAccessScope.Org, plateno: licensePlateNo, vin }),
    ).then((history) => {
      if (!live) return;
      // No answer at all counts as a failure, while an answer without a list still counts as
      // loaded, with zero records, and so leads to the placeholder.
      setState(history ? { status: 'loaded', records: serviceRecordsOf(history) } : { status: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [showWithAction, vehicleInfoService, licensePlateNo, vin]);

  const margin = rpx(16);
  // With one pixel per unit, a 1920 window fits floor(1920 / 216) = 8 columns, and floor(1920 /
  // 8.25) - 16 gives a side of 216.
  const size = serviceRecordCardSize(width, rpx);
  // Stays null for both the loading and the failed state, so the overlay is then empty but can
  // still be closed by its backdrop.
  let content = null;
  if (state.status === 'loaded' && state.records.length === 0) {
    content = (
      <EmptyPlaceholder
        testID="service-records-empty"
        text="暂无历史服务记录"
        iconSize={rpx(40)}
        textStyle={{ fontSize: rpx(12), lineHeight: rpx(38) }}
        style={styles.fill}
      />
    );
  } else if (state.status === 'loaded') {
    content = (
      <ScrollView
        testID="service-records"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={[styles.rowContent, { padding: margin }]}
      >
        {state.records.map((record, index) => (
          <Card key={record._id} record={record} index={index} size={size} />
        ))}
      </ScrollView>
    );
  }
  return <ModalScreen style={styles.centred}>{content}</ModalScreen>;
}

/** The vehicle's past services, one card each, over the task page. */
export const ServiceRecordsScreen = wrapNavigatorScreen(ServiceRecordsPage, {
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  row: { flexGrow: 0, alignSelf: 'stretch' },
  rowContent: { alignItems: 'center' },
  card: {
    backgroundColor: '#191919',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 6,
  },
});
