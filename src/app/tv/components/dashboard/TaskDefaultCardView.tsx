/*
 * Draws the full tile of a task from shared card parts: plate, badge and score above the vehicle
 * name, then the information rows beside the picture. The props it does not use itself are
 * collected and passed with the given time to cardInfoRows, which decides the rows, their order
 * and their texts. This component only lays them out and adds the follow label to one of them.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { PlainImg } from '#/components/image';
import { AppText } from '#/components/typography';
import { kDefaultVehicleImage } from '#/shell/assets';
import { useRpx } from '#/theme';

import {
  BrandLogo,
  cardInfoRows,
  InfoRow,
  InlineScoreView,
  PlateText,
  CardStatusBadge,
  type TaskDefaultCardViewProps,
} from './card-parts';
import { cardStyles } from './card-styles';

export type { TaskDefaultCardViewProps } from './card-parts';

/** The full tile of a task. */
export const TaskDefaultCardView = memo(function TaskDefaultCardView({
  theme,
  licensePlateNo,
  brandLogoUrl,
  score,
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
  // Undefined means the follow state is not known and draws no label; false is a real state and
  // draws 未关注.
  const followLabel =
    hasObserved === undefined ? null : (
      <View testID="task-card-follow" style={[styles.follow, hasObserved ? styles.followed : styles.unfollowed]}>
        <AppText style={hasObserved ? styles.followedText : styles.unfollowedText}>
          {hasObserved ? '已关注' : '未关注'}
        </AppText>
      </View>
    );
  // Rows are keyed by icon name, so cardInfoRows must not return the same icon twice. The follow
  // label hangs on the serviceAgent row and disappears if that row is not returned. A missing
  // score is drawn as 100, and a mileage of 0 still gets its tag.
  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <View style={styles.fill}>
          <View style={styles.line}>
            <PlateText plate={licensePlateNo} styles={styles} />
            {showStatus && statusInfo ? (
              <CardStatusBadge statusInfo={statusInfo} theme={theme} styles={styles} />
            ) : null}
            <InlineScoreView score={score ?? 100} style={styles.scoreGap} />
          </View>
          <View style={styles.nameLine}>
            <AppText numberOfLines={1} style={styles.name}>
              {vehicleName ?? ''}
            </AppText>
            {typeof mileage === 'number' ? (
              <View style={styles.mileage}>
                <AppText style={styles.mileageText}>{`${mileage}公里`}</AppText>
              </View>
            ) : null}
          </View>
        </View>
        <BrandLogo url={brandLogoUrl} styles={styles} />
      </View>
      <View style={styles.separator} />
      <View style={styles.line}>
        <View style={styles.fill}>
          {cardInfoRows(rows, now).map(({ icon, value, label }) => (
            <InfoRow
              key={icon}
              theme={theme}
              icon={icon}
              value={value}
              label={label}
              suffix={icon === 'serviceAgent' ? followLabel : undefined}
            />
          ))}
        </View>
        <PlainImg
          testID="task-card-picture"
          uri={vehicleImageUrl}
          source={kDefaultVehicleImage}
          contentFit="contain"
          box={styles.pictureBox}
        />
      </View>
    </View>
  );
});
