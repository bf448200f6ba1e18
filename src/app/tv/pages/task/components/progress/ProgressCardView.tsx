/*
 * Draws the card that stands for one stage of a task, and the fact lines placed inside it. The
 * stage status becomes a text and a palette key, and that one key picks both colours of the status
 * button. The card fades in while sliding to its place, delayed by its index so that a row of
 * cards enters in sequence. Callers pass the facts as children, usually info cells, which write
 * out plain values themselves and hand elements on.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from '#/components/icon';
import { MotionView } from '#/components/motion';
import { Label } from '#/components/typography';
import { MaybeText } from '#/components/view';
import { CommonTaskStatus } from '#/domain';
import { usePresentationTheme, useRpx } from '#/theme';

/** The status button's text and palette key of a stage status; anything past in-progress counts as finished. */
export function progressStatusButton(
  status: CommonTaskStatus | null | undefined,
  inProgressText: string | undefined,
): { text: string; key: 'pending' | 'inprogress' | 'finished' } {
  // Only the two exact values below are matched, so null and undefined also fall through to 已完成.
  if (status === CommonTaskStatus.Pending) return { text: '未开始', key: 'pending' };
  // `??` replaces only a missing text; an empty string given by the caller stays empty.
  if (status === CommonTaskStatus.InProgress) return { text: inProgressText ?? '进行中', key: 'inprogress' };
  return { text: '已完成', key: 'finished' };
}

export interface ProgressCardViewProps {
  title?: string;
  /**
   * Null and undefined are treated alike.
   */
  status?: CommonTaskStatus | null;
  /**
   * Used for the in-progress state alone; the other two texts are fixed.
   */
  statusButtonInProgressText?: string;
  /** The card's place in the row: it enters `index` × 50 ms after mounting. */
  index: number;
  /**
   * Comes last in the card's style list, so it can override the margin, radius and background.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Given to both the card and the status button within it. The innermost touchable takes the
   * touch, so a tap on the button calls this once, not twice.
   */
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A stage's card: its title, its facts and a status button; a tap anywhere opens the stage. */
export const ProgressCardView = memo(function ProgressCardView({
  title,
  status,
  statusButtonInProgressText,
  index,
  style,
  onPress,
  children,
  testID,
}: ProgressCardViewProps) {
  // Also scales the entry offset: the card starts `rpx(50)` to the right of its place. With index
  // 3 it waits 3 × 50 = 150 ms first.
  const rpx = useRpx();
  const theme = usePresentationTheme().task.detail.card;
  // `button.key` indexes both `theme.status.bg` and `theme.status.fg`, so a new key needs a colour
  // in each.
  const button = progressStatusButton(status, statusButtonInProgressText);
  return (
    <MotionView
      from={{ opacity: 0, translateX: rpx(50) }}
      animate={{ opacity: 1, translateX: 0 }}
      transition={{ delay: index * 50 }}
      style={[{ borderRadius: rpx(20), marginRight: rpx(40), backgroundColor: theme.bg, overflow: 'hidden' }, style]}
      testID={testID}
    >
      <TouchableOpacity style={styles.fill} activeOpacity={0.8} onPress={onPress}>
        <Label black size={rpx(40)} color={theme.titleTextColor} align="center" style={{ margin: rpx(32) }}>
          {title}
        </Label>
        <View style={[styles.separator, { backgroundColor: theme.titleSeparatorColor }]} />
        <View style={[styles.fill, styles.facts]}>
          <View style={styles.factLines}>{children}</View>
        </View>
        <TouchableOpacity
          testID="progress-card-status"
          onPress={onPress}
          style={[
            styles.statusButton,
            {
              width: rpx(316),
              height: rpx(72),
              borderRadius: rpx(12),
              marginBottom: rpx(56),
              backgroundColor: theme.status.bg[button.key],
            },
          ]}
        >
          <Label regular size={rpx(30)} color={theme.status.fg[button.key]}>
            {button.text}
          </Label>
          <Icon
            name="chevron-right"
            size={rpx(30)}
            color={theme.status.fg[button.key]}
            style={{ marginLeft: rpx(10) }}
          />
        </TouchableOpacity>
      </TouchableOpacity>
    </MotionView>
  );
});

export interface ProgressCardInfoCellProps {
  /**
   * Also forms the row's testID, so two rows in one card need different labels to be told apart by
   * it.
   */
  label: string;
  value?: string | number | ReactNode | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches strings and numbers only; an element has to bring its own style.
   */
  valueTextStyle?: StyleProp<TextStyle>;
}

/** One fact line: "label: " and the value (a text or number written out, 0 included; an element as it comes). */
export const ProgressCardInfoCell = memo(function ProgressCardInfoCell({
  label,
  value,
  style,
  valueTextStyle,
}: ProgressCardInfoCellProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme().task.detail.card;
  // Tests the type, not truthiness, so 0 is written as "0". Null, undefined and elements take the
  // other branch, through `MaybeText`.
  const isText = typeof value === 'string' || typeof value === 'number';
  return (
    <View style={[styles.infoRow, { marginVertical: rpx(8) }, style]} testID={`progress-info-${label}`}>
      <Label regular size={rpx(28)} color={theme.infoLabelColor}>{`${label}: `}</Label>
      {isText ? (
        <Label medium size={rpx(28)} color={theme.infoValueColor} style={[{ marginLeft: rpx(8) }, valueTextStyle]}>
          {String(value)}
        </Label>
      ) : (
        <View style={{ marginLeft: rpx(8) }}>
          <MaybeText text={value} />
        </View>
      )}
    </View>
  );
});

/**
 * `fill` serves both the touchable and the facts area: the facts take the height left over, which
 * keeps the status button at the bottom of the card. The separator's height is the one size here
 * that isn't scaled.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  separator: { height: 1 },
  facts: { justifyContent: 'center', alignItems: 'center' },
  factLines: { alignItems: 'flex-start' },
  statusButton: { alignSelf: 'center', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
});
