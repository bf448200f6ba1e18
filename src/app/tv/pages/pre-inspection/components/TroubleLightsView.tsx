/*
 * Turns the lamps of a dashboard template into a list of rows with a lit or unlit badge. The wired
 * component fetches the template, lets a hook merge it with the recorded sites, and passes plain
 * items to the list component, which knows nothing of tasks or templates. Loading is handled by
 * suspending, so the wired component needs a Suspense boundary above it, while the list can be
 * used alone with ready items.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

import { SiteIcon, siteIconTypeOf } from '#/app/tv/components/site-icon';
import { Label } from '#/components/typography';
import type { InventoryLookup, TaskDetail } from '#/task';
import { Colors, usePresentationTheme, useRpx } from '#/theme';

import { useDashboardInspectionTemplate, useTroubleLightItems } from '../hooks';
import type { TroubleLightItem } from '../model';

/**
 * List keys must be strings, and site ids may be numbers. The model drops repeated ids, which
 * keeps the keys unique.
 */
const keyOf = (item: TroubleLightItem) => String(item.siteId);

function TroubleLightRow({ item, last }: { item: TroubleLightItem; last: boolean }) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const { textColor, badge } = theme.task.preInspection.troubleLight;
  // The last row has no separator line. The name part may shrink and its text is cut at one line,
  // so a long lamp name leaves room for the badge.
  return (
    <View
      testID={`trouble-light-${item.siteId}`}
      style={[
        styles.row,
        { paddingVertical: rpx(16) },
        !last && { borderBottomWidth: 1, borderBottomColor: theme.panel.listItemSeparatorColor },
      ]}
    >
      <View style={styles.name}>
        <SiteIcon url={item.icon} type={siteIconTypeOf(item.icon)} size={rpx(25)} color={Colors.White4} />
        <Label size={rpx(22)} color={textColor} numberOfLines={1} style={{ marginLeft: rpx(12), flexShrink: 1 }}>
          {item.name}
        </Label>
      </View>
      <View
        testID={`trouble-light-badge-${item.on ? 'on' : 'off'}`}
        style={{
          borderWidth: 1,
          borderRadius: rpx(6),
          paddingHorizontal: rpx(10),
          borderColor: item.on ? badge.activeBorderColor : badge.borderColor,
          backgroundColor: item.on ? badge.activeBgColor : badge.bgColor,
        }}
      >
        <Label size={rpx(16)} color={item.on ? badge.activeTextColor : badge.textColor}>
          {item.on ? '已点亮' : '未点亮'}
        </Label>
      </View>
    </View>
  );
}

export interface TroubleLightsViewProps {
  items: readonly TroubleLightItem[];
  style?: StyleProp<ViewStyle>;
}

/** The lamps of the instrument cluster, each with a lit or unlit badge, under their title. */
export const TroubleLightsView = memo(function TroubleLightsView({ items, style }: TroubleLightsViewProps) {
  const rpx = useRpx();
  const { panel } = usePresentationTheme();
  // Depends on the count alone, because the item itself arrives as an argument. The count decides
  // which row is last: with five items that is index 4, and when a sixth is added the callback
  // must be renewed so that index 4 gains its separator.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<TroubleLightItem>) => (
      <TroubleLightRow item={item} last={index === items.length - 1} />
    ),
    [items.length],
  );
  return (
    <View testID="trouble-lights" style={[styles.column, style]}>
      <Label bold size={rpx(32)} color={panel.titleTextColor}>
        仪表故障灯
      </Label>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        style={[styles.fill, { marginTop: rpx(8) }]}
      />
    </View>
  );
});

export interface WiredTroubleLightsViewProps {
  detail: TaskDetail;
  inventoryQuery: InventoryLookup;
  style?: StyleProp<ViewStyle>;
}

/** The trouble lights of the task's pre-inspection; waits while the dashboard templates load. */
export const WiredTroubleLightsView = memo(function WiredTroubleLightsView({
  detail,
  inventoryQuery,
  style,
}: WiredTroubleLightsViewProps) {
  // May suspend here, in which case nothing below it runs until the templates have arrived.
  const template = useDashboardInspectionTemplate();
  // The template is a fallback: when the section already has a dashboard flow, the lamps come from
  // that flow's own template.
  const items = useTroubleLightItems(detail.preInspection, inventoryQuery, template);
  return <TroubleLightsView items={items} style={style} />;
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
