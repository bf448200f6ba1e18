/*
 * Shows the findings of one system module as a horizontal list of site cards. The page box is
 * permanent, but its content is mounted just while the page is shown, which keeps hidden pages
 * from computing cards. The cards come from the task's detail and inventory through a filter
 * cached per module id, and their size is derived once per page from the bottom inset. Each card
 * slides in after a delay set by its index, and a press on it is handed to the screen.
 */
import { memo, useEffect, useMemo } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  DefectiveBadge,
  DefectiveLevelDot,
  InspectionResultFormatter,
  useDefectiveBadgeColorMap,
  useSiteInspectionCards,
  type DefectiveBadgeColorMap,
  type InspectionReportItem,
  type SiteInspectionCard,
  type SiteInspectionCardFilter,
} from '#/app/tv/components/inspection-report';
import { kPageHideDelayMs, useShownFlag } from '#/app/tv/components/common';
import { SiteIcon, siteIconTypeOf } from '#/app/tv/components/site-icon';
import { useRequiredTaskContext } from '#/app/tv/pages/task/task-context';
import { useScreenContentPadding } from '#/components/layout';
import { EmptyPlaceholder } from '#/components/placeholder';
import { Label } from '#/components/typography';
import { getDefectiveLevel } from '#/domain';
import { usePresentationTheme, useRpx, type PresentationPalette } from '#/theme';
import { DefectiveLevel } from '#/utils';

import type { VehicleSystemModule } from '../model';

/** How long a page keeps its cards after it stops being the pager's page. */
export const kModulePageHideMs = kPageHideDelayMs;
/**
 * How long a single card takes to fade and slide in, once its delay is over.
 */
const kEntranceMs = 300;

/** When a card of a list starts coming in: one after another, none later than 1650 ms. */
export function cardEntranceDelay(index: number): number {
  // Index 0 starts at 150 ms and index 10 at 650 ms; from index 30 on the cap of 1500 holds, so a
  // long list does not leave its last cards waiting.
  return Math.min(1500, index * 50) + 150;
}

/** Measures of a card for the bottom safe-area inset, in screen units. */
export function siteCardMeasures(rpx: (value: number) => number, bottomInset: number) {
  // The inset is taken off the height and the width follows in the ratio 528 to 668, so a card
  // keeps its shape. If rpx leaves numbers unchanged, an inset of 40 gives a height of 628, a
  // width of about 496 and an icon of 308. The findings height of 132 fits three rows of 36 with
  // two gaps of 12.
  const height = rpx(668) - bottomInset;
  return {
    height,
    width: (height * 528) / 668,
    gap: rpx(40),
    iconSize: rpx(348) - bottomInset,
    radius: rpx(20),
    findingsHeight: 3 * rpx(48) - rpx(12),
  };
}

export interface ItemCellProps {
  item: InspectionReportItem;
  theme: PresentationPalette;
  colorMap: DefectiveBadgeColorMap;
  /**
   * Drops the gap below the row, so the scrolled list ends flush with its last finding.
   */
  isLast: boolean;
}

/** One finding of a card: its level's dot, its name and its value, with a tip when it has a reference. */
export const ItemCell = memo(function ItemCell({ item, theme, colorMap, isLast }: ItemCellProps) {
  const rpx = useRpx();
  const colors = theme.task.inspection.siteCard;
  // The formatter returns a pair. A missing value prints as an empty text, and a defined second
  // part adds the "[检测值]" mark without printing that part itself.
  const [value, detail] = InspectionResultFormatter.formatLabel(item);
  const level = getDefectiveLevel(item.abnormalLevel, item.severityLevel);
  return (
    <View
      style={[styles.itemRow, { height: rpx(36), marginBottom: isLast ? 0 : rpx(12) }]}
      testID={`site-card-item-${item.key}`}
    >
      <DefectiveLevelDot color={colorMap[level]} />
      <Label
        light
        size={rpx(24)}
        lineHeight={rpx(36)}
        numberOfLines={1}
        color={colors.labelTextColor}
        style={styles.shrink}
      >
        {`${InspectionResultFormatter.getInspectedItemDisplayName(item)}: `}
      </Label>
      <Label
        regular
        size={rpx(24)}
        lineHeight={rpx(36)}
        numberOfLines={1}
        color={colors.valueTextColor}
        style={{ marginLeft: rpx(10) }}
      >
        {`${value ?? ''}${detail !== undefined ? ' [检测值]' : ''}`}
      </Label>
    </View>
  );
});

export interface CellProps {
  card: SiteInspectionCard;
  index: number;
  theme: PresentationPalette;
  colorMap: DefectiveBadgeColorMap;
  iconSize: number;
  width: number;
  height: number;
  onPress: (card: SiteInspectionCard) => void;
}

/** A site card: name and badge, the site's icon and its findings; it comes in from the right. */
export const Cell = memo(function Cell({ card, index, theme, colorMap, iconSize, width, height, onPress }: CellProps) {
  const rpx = useRpx();
  const colors = theme.task.inspection.siteCard;
  // Custom issues carry no site and so no icon address; siteIconTypeOf then gets undefined and
  // picks the icon type from that.
  const iconUrl = card.type === 'inspected-site' ? card.site?.iconUrl : undefined;
  const first = card.items[0];
  // The badge takes its level from the first item alone, so the order of card.items matters. A
  // card without items counts as fine.
  const badgeLevel = first ? getDefectiveLevel(first.abnormalLevel, first.severityLevel) : DefectiveLevel.Fine;
  const entrance = useSharedValue(0);
  // Runs when the card mounts. The list unmounts cards far outside its render window, so one
  // scrolled back into view comes in again after the same delay.
  useEffect(() => {
    entrance.value = withDelay(cardEntranceDelay(index), withTiming(1, { duration: kEntranceMs }));
  }, [entrance, index]);
  // One value drives both effects: at 0 the card is invisible and 150 to the right, at 0.5 it is
  // half opaque and 75 to the right, at 1 it is in place.
  const entering = useAnimatedStyle(() => ({
    opacity: entrance.value,
    transform: [{ translateX: (1 - entrance.value) * 150 }],
  }));
  // The view around the findings claims touches for itself. That lets the findings scroll inside
  // the pressable card, and a tap on them does not open the card.
  return (
    <Animated.View style={[{ width, height }, entering]}>
      <TouchableOpacity
        testID={`site-card-${card.key}`}
        activeOpacity={0.8}
        onPress={() => onPress(card)}
        style={[styles.card, { borderRadius: rpx(20), backgroundColor: colors.bg }]}
      >
        <View style={[styles.header, { marginTop: rpx(40), paddingLeft: rpx(40) }]}>
          <Label medium size={rpx(36)} numberOfLines={1} color={colors.titleTextColor} style={styles.fill}>
            {card.name ?? ''}
          </Label>
          <DefectiveBadge defectiveLevel={badgeLevel} colorMap={colorMap} style={{ marginLeft: rpx(15) }} />
        </View>
        <View style={[styles.fill, styles.centre]}>
          <SiteIcon url={iconUrl} type={siteIconTypeOf(iconUrl)} size={iconSize} color={colors.siteIconColor} />
        </View>
        <View
          style={{
            height: StyleSheet.hairlineWidth,
            marginHorizontal: rpx(40),
            marginBottom: rpx(40),
            backgroundColor: colors.separatorColor,
          }}
        />
        <View onStartShouldSetResponder={() => true} style={{ height: 3 * rpx(48) - rpx(12), marginBottom: rpx(32) }}>
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: rpx(40) }}>
            {card.items.map((item, i) => (
              <ItemCell
                key={item.key}
                item={item}
                theme={theme}
                colorMap={colorMap}
                isLast={i === card.items.length - 1}
              />
            ))}
          </ScrollView>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
});

export interface WiredModulePageProps {
  modId: number;
  modName: string;
  mod?: VehicleSystemModule;
  width: number;
  active: boolean;
  onCardPress: (card: SiteInspectionCard) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shared by all module pages and never emptied, so it holds one record per id seen. The records
 * are handed out again and again and must not be changed by whoever receives them.
 */
const filterCache = new Map<number, SiteInspectionCardFilter>();
/** One filter record per module id, so that the cards are kept while nothing else changes. */
function moduleFilter(modId: number): SiteInspectionCardFilter {
  let filter = filterCache.get(modId);
  if (!filter) {
    filter = { type: 'system-module', currentSystemModId: modId };
    filterCache.set(modId, filter);
  }
  return filter;
}

/**
 * Kept apart from the page so that its hooks, above all the one computing the cards, run just
 * while the page is shown.
 */
function ModuleCards({ modId, onCardPress }: Pick<WiredModulePageProps, 'modId' | 'onCardPress'>) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const colorMap = useDefectiveBadgeColorMap();
  const { bottom } = useSafeAreaInsets();
  const [left, right] = useScreenContentPadding();
  const { detail, inventoryQuery } = useRequiredTaskContext();
  const cards = useSiteInspectionCards(detail, inventoryQuery, moduleFilter(modId));
  const measures = siteCardMeasures(rpx, bottom);
  // With flexGrow 1 the content fills at least the list's width, so a few cards stand centred,
  // while a longer row overflows and scrolls. The side padding lets the first and last card clear
  // the screen's content margins.
  const contentStyle = useMemo(
    () => ({
      paddingLeft: left,
      paddingRight: right,
      flexGrow: 1,
      justifyContent: 'center' as const,
      alignItems: 'center' as const,
    }),
    [left, right],
  );
  // This early return has to stay below the hooks, since React needs the same hooks called on each
  // render.
  if (cards.length === 0) {
    return (
      <EmptyPlaceholder
        testID="module-page-empty"
        text="暂无相关检测结果"
        iconSize={rpx(200)}
        textStyle={{ fontSize: rpx(36), lineHeight: rpx(58), marginTop: rpx(40) }}
      />
    );
  }
  // A window size of 5 keeps the visible width plus about two widths on either side mounted, which
  // bounds the work for long lists. Card keys must be unique within a module, as they identify the
  // rows.
  return (
    <FlatList
      testID={`module-page-cards-${modId}`}
      horizontal
      data={cards}
      keyExtractor={(card) => card.key}
      showsHorizontalScrollIndicator={Platform.OS === 'web'}
      contentContainerStyle={contentStyle}
      initialNumToRender={6}
      windowSize={5}
      ItemSeparatorComponent={() => <View style={{ width: measures.gap }} />}
      renderItem={({ item, index }) => (
        <Cell
          card={item}
          index={index}
          theme={theme}
          colorMap={colorMap}
          iconSize={measures.iconSize}
          width={measures.width}
          height={measures.height}
          onPress={onCardPress}
        />
      )}
    />
  );
}

/** A page of the pager: the site cards of one system module (0: those of none, with the stand-alone issues). */
export const WiredModulePage = memo(function WiredModulePage({
  modId,
  width,
  active,
  onCardPress,
  style,
}: WiredModulePageProps) {
  const { bottom } = useSafeAreaInsets();
  // Turns true with active but outlasts it for a while, so the cards stay visible as the pager
  // slides away from them. The surrounding view keeps its full width even when empty, because the
  // pager finds a page by index times width.
  const shown = useShownFlag(active);
  return (
    <View testID={`module-page-${modId}`} style={[styles.page, { width, paddingBottom: bottom / 2 }, style]}>
      {shown ? <ModuleCards modId={modId} onCardPress={onCardPress} /> : null}
    </View>
  );
});

/**
 * The page must neither grow nor shrink: a page of any other width would put the ones after it out
 * of step with the pager's shift. The shrink style lets a long finding name be cut off instead of
 * pushing its value out of the row.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 0, flexShrink: 0, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  card: { flex: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
});
