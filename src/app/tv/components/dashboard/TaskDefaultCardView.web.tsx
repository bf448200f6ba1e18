import { memo, type ReactNode } from 'react';

import { PlainImg } from '#/components/image';
import { kDefaultVehicleImage } from '#/shell/assets';
import { useRpx, type PresentationPalette } from '#/theme';

import {
  cardInfoRows,
  kInfoRowLabels,
  scoreColorStyle,
  statusTable,
  type InfoRowKey,
  type TaskDefaultCardViewProps,
} from './card-parts';
import { textStyle, viewStyle } from './card-dom.web';
import { kInfoRowShapes } from './card-icon-shapes';
import { rowIconPicture } from './card-icons.web';
import { cardStyles, type CardStyles } from './card-styles';
import { StatusBadge } from './StatusBadge';
import { maskedLicensePlateNo, scoreColor } from './task-card-model';

export type { TaskDefaultCardViewProps } from './card-parts';

/** One information row: icon, label, ": " and the value on one line. */
function infoRow(
  styles: CardStyles,
  theme: PresentationPalette,
  iconSize: number,
  icon: InfoRowKey,
  value: string | undefined,
  label?: string,
  suffix?: ReactNode,
) {
  const colors = theme.dashboard.card.icons[icon];
  return (
    <div key={icon} data-testid={`task-card-row-${icon}`} {...viewStyle(styles.row)}>
      {rowIconPicture(kInfoRowShapes[icon], iconSize, iconSize, colors.startColor, colors.endColor)}
      <div dir="auto" {...textStyle(styles.rowLabelText)}>{`${label ?? kInfoRowLabels[icon]}: `}</div>
      <div dir="auto" {...textStyle(styles.rowValueText, true)}>
        {value ?? ''}
      </div>
      {suffix}
    </div>
  );
}

/**
 * The full tile of a task, in a page: the same elements, classes and styles
 * as the platform's views and texts draw, written as plain elements (a
 * screen mounts a few dozen of these at once).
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
  ...rows
}: TaskDefaultCardViewProps) {
  const rpx = useRpx();
  const styles = cardStyles(rpx, theme);
  const scoreColorOf = scoreColorStyle(scoreColor(score, theme.task.score.innerArcColorStops));
  const followLabel =
    hasObserved === undefined ? null : (
      <div
        data-testid="task-card-follow"
        {...viewStyle([styles.follow, hasObserved ? styles.followed : styles.unfollowed])}
      >
        <div dir="auto" {...textStyle(hasObserved ? styles.followedText : styles.unfollowedText)}>
          {hasObserved ? '已关注' : '未关注'}
        </div>
      </div>
    );
  const iconSize = rpx(16);
  return (
    <div {...viewStyle(styles.fill)}>
      <div {...viewStyle(styles.head)}>
        <div {...viewStyle(styles.fill)}>
          <div {...viewStyle(styles.line)}>
            <div dir="auto" data-testid="task-card-plate" {...textStyle(styles.plate)}>
              {maskedLicensePlateNo(licensePlateNo)}
            </div>
            {showStatus && statusInfo ? (
              <StatusBadge
                statusInfo={statusInfo}
                bordered
                theme={statusTable(theme)}
                style={styles.badge}
                textStyle={styles.badgeText}
              />
            ) : null}
            <div data-testid="task-card-score" {...viewStyle([styles.score, styles.scoreGap])}>
              <div dir="auto" {...textStyle([styles.scoreNumber, scoreColorOf])}>
                {String(Math.floor(score))}
              </div>
              <div dir="auto" {...textStyle([styles.scoreSuffix, scoreColorOf])}>
                分
              </div>
            </div>
          </div>
          <div {...viewStyle(styles.nameLine)}>
            <div dir="auto" {...textStyle(styles.name, true)}>
              {vehicleName ?? ''}
            </div>
            {typeof mileage === 'number' ? (
              <div {...viewStyle(styles.mileage)}>
                <div dir="auto" {...textStyle(styles.mileageText)}>{`${mileage}公里`}</div>
              </div>
            ) : null}
          </div>
        </div>
        {brandLogoUrl ? (
          <PlainImg uri={brandLogoUrl} contentFit="contain" box={styles.logoBox} />
        ) : (
          <div {...viewStyle(styles.logo)} />
        )}
      </div>
      <div {...viewStyle(styles.separator)} />
      <div {...viewStyle(styles.line)}>
        <div {...viewStyle(styles.fill)}>
          {cardInfoRows(rows).map(({ icon, value, label }) =>
            infoRow(styles, theme, iconSize, icon, value, label, icon === 'serviceAgent' ? followLabel : undefined),
          )}
        </div>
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
