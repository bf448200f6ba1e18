/*
 * Draws a small pill whose colour and default text both come from stageStatusKey, so the two agree
 * on how a status is read. A text given by the caller replaces the default, while the colour still
 * follows the status.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Label } from '#/components/typography';
import { CommonTaskStatus } from '#/domain';
import { Colors, useRpx } from '#/theme';

import { stageStatusKey } from './model';

/**
 * The keys must match the results of stageStatusKey, which indexes this table directly with no
 * fallback.
 */
const kStatusColors = { pending: '#fbb03b', inprogress: '#4f01bb', finished: '#00AA55' } as const;

export interface StatusLabelProps {
  /**
   * A missing or null status is not blank: it is shown as finished.
   */
  status?: CommonTaskStatus | null;
  text?: string;
  /** An unfinished stage that may be taken up again says so. */
  continuable?: boolean;
  continueText?: string;
  textStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The default text of a stage status. */
export function statusLabelText(
  status: CommonTaskStatus | null | undefined,
  continuable?: boolean,
  continueText?: string,
): string {
  // The continuable flag matters in the in-progress case alone; a pending stage reads 未开始 with or
  // without it. In progress, it gives 继续检测, or continueText when that is set. Because of the ?? an
  // empty continueText is kept and does not fall back.
  switch (stageStatusKey(status)) {
    case 'pending':
      return '未开始';
    case 'inprogress':
      return continuable ? (continueText ?? '继续检测') : '进行中';
    default:
      // Reached for finished and also for null, undefined and values outside the scale, since
      // stageStatusKey folds them together.
      return '已完成';
  }
}

/** A small pill of a stage status, on the status's colour; given styles win over its own. */
export const StatusLabel = memo(function StatusLabel({
  status,
  text,
  continuable,
  continueText,
  textStyle,
  onPress,
  style,
  testID,
}: StatusLabelProps) {
  // The caller's style comes last in the array below, so it can override the size and even the
  // status colour. The touchable is drawn after the label and fills the pill, so a press on the
  // text counts too; without onPress it is not mounted.
  const rpx = useRpx();
  return (
    <View
      testID={testID}
      style={[
        styles.pill,
        {
          paddingHorizontal: rpx(8),
          height: rpx(20),
          borderRadius: rpx(10),
          backgroundColor: kStatusColors[stageStatusKey(status)],
        },
        style,
      ]}
    >
      <Label light size={rpx(11)} lineHeight={rpx(16)} color={Colors.White} style={textStyle}>
        {text ?? statusLabelText(status, continuable, continueText)}
      </Label>
      {onPress ? <TouchableOpacity style={StyleSheet.absoluteFill} onPress={onPress} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
