import { memo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement as platformElement } from 'react-native-web';

import { PlainImg } from '#/components/image';
import { kDefaultVehicleImage } from '#/shell/assets';
import { useRpx, type PresentationPalette } from '#/theme';

import { taskCardContent, type CardInfoRow } from './card-content';
import { kInfoRowShapes } from './card-icon-shapes';
import { RowIconPicture } from './card-icons.web';
import { CardStatusBadge, scoreColorStyle, type TaskDefaultCardViewProps } from './card-parts';
import { cardStyles, type CardStyles } from './card-styles';

export type { TaskDefaultCardViewProps } from './card-parts';

/**
 * How the card's elements lay out: a box is a flex column that keeps its
 * size along its parent's axis and may shrink below its content, a text
 * keeps its spaces and breaks long words; a one-line text is cut at its end.
 * The box and the text are each one style rule (the `$raw` form, as the
 * platform's own view and text are), which the elements' own styles
 * override: an element carries one class for them, not one a property.
 */
const layout = StyleSheet.create({
  box$raw: {
    display: 'flex',
    flexDirection: 'column',
    flexShrink: 0,
    flexBasis: 'auto',
    alignItems: 'stretch',
    position: 'relative',
    minWidth: 0,
    minHeight: 0,
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
  } as ViewStyle,
  text$raw: {
    display: 'inline' as ViewStyle['display'],
    position: 'relative',
    borderWidth: 0,
    borderStyle: 'solid',
    boxSizing: 'border-box',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  } as TextStyle,
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    overflowWrap: 'normal',
  } as TextStyle,
});

type Props = { testID?: string; children?: ReactNode; key?: string };

/** A plain element drawn with the platform's style props, as a view lays out. */
function box(style: StyleProp<ViewStyle>, { children, ...props }: Props = {}) {
  return platformElement('div', { ...props, style: [layout.box$raw, style], children });
}

/** A plain element holding a text, as a text lays out; `oneLine` cuts it at its end. */
function text(
  style: StyleProp<TextStyle>,
  content: string,
  { oneLine = false, ...props }: Props & { oneLine?: boolean } = {},
) {
  return platformElement('div', {
    ...props,
    style: [layout.text$raw, oneLine && layout.oneLine, style],
    children: content,
  });
}

/** One information row: icon, label and the value on one line. */
function infoRow(
  styles: CardStyles,
  theme: PresentationPalette,
  iconSize: number,
  { icon, value, label }: CardInfoRow,
  suffix?: ReactNode,
) {
  const colors = theme.dashboard.card.icons[icon];
  return box(styles.row, {
    key: icon,
    testID: `task-card-row-${icon}`,
    children: [
      <RowIconPicture
        key="icon"
        shape={kInfoRowShapes[icon]}
        size={iconSize}
        startColor={colors.startColor}
        endColor={colors.endColor}
      />,
      text(styles.rowLabelText, label, { key: 'label' }),
      text(styles.rowValueText, value, { key: 'value', oneLine: true }),
      suffix,
    ],
  });
}

/**
 * The full tile of a task, in a page: the content the component form draws,
 * written as plain elements with the same styles (a screen mounts a few
 * dozen of these at once, and a plain element costs no component).
 */
export const TaskDefaultCardView = memo(function TaskDefaultCardView({
  theme,
  now,
  ...fields
}: TaskDefaultCardViewProps) {
  const rpx = useRpx();
  const styles = cardStyles(rpx, theme);
  const content = taskCardContent(fields, now ?? Date.now(), theme);
  const { follow, score } = content;
  const scoreColorOf = scoreColorStyle(score.color);
  const followLabel = follow
    ? box([styles.follow, follow.observed ? styles.followed : styles.unfollowed], {
        key: 'follow',
        testID: 'task-card-follow',
        children: text(follow.observed ? styles.followedText : styles.unfollowedText, follow.text),
      })
    : null;
  return box(styles.fill, {
    children: [
      box(styles.head, {
        key: 'head',
        children: [
          box(styles.fill, {
            key: 'titles',
            children: [
              box(styles.line, {
                key: 'plate',
                children: [
                  text(styles.plate, content.plate, { key: 'plate', testID: 'task-card-plate', oneLine: true }),
                  content.badge ? (
                    <CardStatusBadge key="badge" statusInfo={content.badge} theme={theme} styles={styles} />
                  ) : null,
                  box([styles.score, styles.scoreGap], {
                    key: 'score',
                    testID: 'task-card-score',
                    children: [
                      text([styles.scoreNumber, scoreColorOf], score.text, { key: 'number' }),
                      text([styles.scoreSuffix, scoreColorOf], score.suffix, { key: 'suffix' }),
                    ],
                  }),
                ],
              }),
              box(styles.nameLine, {
                key: 'name',
                children: [
                  text(styles.name, content.vehicleName, { key: 'name', oneLine: true }),
                  content.mileage !== undefined
                    ? box(styles.mileage, { key: 'mileage', children: text(styles.mileageText, content.mileage) })
                    : null,
                ],
              }),
            ],
          }),
          fields.brandLogoUrl ? (
            <PlainImg key="logo" uri={fields.brandLogoUrl} contentFit="contain" box={styles.logoBox} />
          ) : (
            box(styles.logo, { key: 'logo' })
          ),
        ],
      }),
      box(styles.separator, { key: 'separator' }),
      box(styles.line, {
        key: 'rows',
        children: [
          box(styles.fill, {
            key: 'rows',
            children: content.rows.map((row) =>
              infoRow(styles, theme, rpx(16), row, row.icon === 'serviceAgent' ? followLabel : undefined),
            ),
          }),
          <PlainImg
            key="picture"
            testID="task-card-picture"
            uri={fields.vehicleImageUrl}
            source={kDefaultVehicleImage}
            contentFit="contain"
            box={styles.pictureBox}
          />,
        ],
      }),
    ],
  });
});
