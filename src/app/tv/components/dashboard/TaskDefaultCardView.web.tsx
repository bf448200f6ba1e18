/*
 * Draws the full tile of a task on the web out of plain div elements. The card styles are built
 * from the scale and the theme, and viewStyle and textStyle turn them into the class names and
 * inline styles spread on each div. The title block and the information rows are assembled as
 * markup and converted by toElement, while the logo and the vehicle picture are mounted as
 * components beside them. Props the tile does not name itself are collected in rows and handed,
 * with now, to cardInfoRows, which yields the rows to draw.
 */
import { memo } from 'react';

import { PlainImg } from '#/components/image';
import { kDefaultVehicleImage } from '#/shell/assets';
import { useRpx, type PresentationPalette } from '#/theme';

import {
  cardInfoRows,
  kInfoRowLabels,
  scoreColorStyle,
  CardStatusBadge,
  type CardInfoRow,
  type TaskDefaultCardViewProps,
} from './card-parts';
import { textStyle, viewStyle } from './card-dom.web';
import { kInfoRowShapes } from './card-icon-shapes';
import { rowIconPicture } from './card-icons.web';
import { markup, toElement, type MarkupChild } from './card-markup';
import { cardStyles, type CardStyles } from './card-styles';
import { maskedLicensePlateNo, scoreColor } from './task-card-model';

export type { TaskDefaultCardViewProps } from './card-parts';

/** One information row: icon, label, ": " and the value on one line. */
function infoRow(
  styles: CardStyles,
  theme: PresentationPalette,
  iconSize: number,
  { icon, value, label }: CardInfoRow,
  suffix?: MarkupChild,
) {
  // The icon name picks the gradient colours, the shape and the fallback label alike, so a new
  // icon needs an entry in each of those tables.
  const colors = theme.dashboard.card.icons[icon];
  // The value takes the one-line text style, so a long one is cut with an ellipsis; a missing
  // value still draws its empty element, and the suffix stays last.
  return markup(
    'div',
    { 'data-testid': `task-card-row-${icon}`, ...viewStyle(styles.row) },
    rowIconPicture(kInfoRowShapes[icon], iconSize, iconSize, colors.startColor, colors.endColor),
    markup('div', { dir: 'auto', ...textStyle(styles.rowLabelText) }, `${label ?? kInfoRowLabels[icon]}: `),
    markup('div', { dir: 'auto', ...textStyle(styles.rowValueText, true) }, value ?? ''),
    suffix,
  );
}

/**
 * The full tile of a task, in a page: the same elements, classes and styles
 * as the platform's views and texts draw, written as plain elements (a
 * screen mounts a few dozen of these at once), and as markup where no
 * component stands among them.
 */
export const TaskDefaultCardView = memo(function TaskDefaultCardView({
  theme,
  licensePlateNo,
  brandLogoUrl,
  score = 100,
  showStatus,
  statusInfo,
  vehicleName,
  mileage,
  vehicleImageUrl,
  hasObserved,
  now,
  ...rows
}: TaskDefaultCardViewProps) {
  const rpx = useRpx();
  const styles = cardStyles(rpx, theme);
  // The colour is chosen from the unrounded score while the printed number is floored: 89.7 prints
  // 89 but is coloured as 89.7.
  const scoreColorOf = scoreColorStyle(scoreColor(score, theme.task.score.innerArcColorStops));
  // Undefined leaves the label out altogether; false is a state of its own and draws the "not
  // followed" wording.
  const followLabel =
    hasObserved === undefined
      ? null
      : markup(
          'div',
          {
            'data-testid': 'task-card-follow',
            ...viewStyle([styles.follow, hasObserved ? styles.followed : styles.unfollowed]),
          },
          markup(
            'div',
            { dir: 'auto', ...textStyle(hasObserved ? styles.followedText : styles.unfollowedText) },
            hasObserved ? '已关注' : '未关注',
          ),
        );
  const iconSize = rpx(16);
  const badge =
    showStatus && statusInfo ? <CardStatusBadge statusInfo={statusInfo} theme={theme} styles={styles} /> : null;
  // Mileage is tested by type and not by truth, so a mileage of 0 is still drawn, as "0公里".
  const titles = markup(
    'div',
    viewStyle(styles.fill),
    markup(
      'div',
      viewStyle(styles.line),
      markup(
        'div',
        { dir: 'auto', 'data-testid': 'task-card-plate', ...textStyle(styles.plate, true) },
        maskedLicensePlateNo(licensePlateNo),
      ),
      badge,
      markup(
        'div',
        { 'data-testid': 'task-card-score', ...viewStyle([styles.score, styles.scoreGap]) },
        markup('div', { dir: 'auto', ...textStyle([styles.scoreNumber, scoreColorOf]) }, String(Math.floor(score))),
        markup('div', { dir: 'auto', ...textStyle([styles.scoreSuffix, scoreColorOf]) }, '分'),
      ),
    ),
    markup(
      'div',
      viewStyle(styles.nameLine),
      markup('div', { dir: 'auto', ...textStyle(styles.name, true) }, vehicleName ?? ''),
      typeof mileage === 'number'
        ? markup(
            'div',
            viewStyle(styles.mileage),
            markup('div', { dir: 'auto', ...textStyle(styles.mileageText) }, `${mileage}公里`),
          )
        : null,
    ),
  );
  // The follow label hangs on the serviceAgent row alone, so it is not drawn when cardInfoRows
  // yields no such row.
  const infoRows = markup(
    'div',
    viewStyle(styles.fill),
    ...cardInfoRows(rows, now).map((row) =>
      infoRow(styles, theme, iconSize, row, row.icon === 'serviceAgent' ? followLabel : undefined),
    ),
  );
  // The pictures stay elements of the tree: their previews go as they load.
  return (
    <div {...viewStyle(styles.fill)}>
      <div {...viewStyle(styles.head)}>
        {toElement(titles)}
        {brandLogoUrl ? (
          <PlainImg uri={brandLogoUrl} contentFit="contain" box={styles.logoBox} />
        ) : (
          <div {...viewStyle(styles.logo)} />
        )}
      </div>
      <div {...viewStyle(styles.separator)} />
      <div {...viewStyle(styles.line)}>
        {toElement(infoRows)}
        <PlainImg
          testID="task-card-picture"
          uri={vehicleImageUrl}
          source={kDefaultVehicleImage}
          contentFit="contain"
          box={styles.pictureBox}
        />
      </div>
    </div>
  );
});
