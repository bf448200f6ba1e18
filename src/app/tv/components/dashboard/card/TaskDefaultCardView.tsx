/*
 * Draws the full tile from platform views: a head with plate, badge, score, name, mileage and
 * logo, then a line, then the information rows beside the picture. The texts, the rows and the
 * score's colour come ready from `taskCardContent`, so this code decides only where they go; the
 * two image addresses are read straight from the fields. The row table says which row carries the
 * follow label.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { PlainImg } from '#/components/image';
import { AppText } from '#/components/typography';
import { kDefaultVehicleImage } from '#/shell/assets';
import { useRpx } from '#/theme';

import { taskCardContent } from './card-content';
import { kCardRows } from './card-rows';
import {
  BrandLogo,
  CardScoreView,
  CardStatusBadge,
  InfoRow,
  PlateText,
  type TaskDefaultCardViewProps,
} from './card-parts';
import { cardStyles } from './card-styles';

export type { TaskDefaultCardViewProps } from './card-parts';

/** The full tile of a task. */
export const TaskDefaultCardView = memo(function TaskDefaultCardView({
  theme,
  now,
  ...fields
}: TaskDefaultCardViewProps) {
  const rpx = useRpx();
  const styles = cardStyles(rpx, theme);
  // A caller that passes `now` fixes the time the rows are worked out for. Without it the clock is
  // read at each draw, and as the component is memoized, a time in the shop moves on only when
  // something draws the card again.
  const content = taskCardContent(fields, now ?? Date.now(), theme);
  const { follow } = content;
  // Built once, ahead of the rows, and handed as a suffix to a row whose table entry has
  // `followLabel`. With no follow state given it is null, and that row ends after its value.
  const followLabel = follow ? (
    <View testID="task-card-follow" style={[styles.follow, follow.observed ? styles.followed : styles.unfollowed]}>
      <AppText style={follow.observed ? styles.followedText : styles.unfollowedText}>{follow.text}</AppText>
    </View>
  ) : null;
  // Mileage arrives as text, so a reading of 0 still gets its pill ("0公里"); only a missing one
  // leaves it out.
  return (
    <View style={styles.fill}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <View style={styles.line}>
            <PlateText masked={content.plate} styles={styles} />
            {content.badge ? <CardStatusBadge statusInfo={content.badge} theme={theme} styles={styles} /> : null}
            <CardScoreView score={content.score} style={styles.scoreGap} theme={theme} />
          </View>
          <View style={styles.nameLine}>
            <AppText numberOfLines={1} style={styles.name}>
              {content.vehicleName}
            </AppText>
            {content.mileage !== undefined ? (
              <View style={styles.mileage}>
                <AppText style={styles.mileageText}>{content.mileage}</AppText>
              </View>
            ) : null}
          </View>
        </View>
        <BrandLogo url={fields.brandLogoUrl} styles={styles} />
      </View>
      <View style={styles.separator} />
      <View style={styles.line}>
        <View style={styles.fill}>
          {content.rows.map(({ icon, value, label }) => (
            <InfoRow
              key={icon}
              theme={theme}
              icon={icon}
              value={value}
              label={label}
              suffix={kCardRows[icon].followLabel ? followLabel : undefined}
            />
          ))}
        </View>
        <PlainImg
          testID="task-card-picture"
          uri={fields.vehicleImageUrl}
          source={kDefaultVehicleImage}
          contentFit="contain"
          box={styles.pictureBox}
        />
      </View>
    </View>
  );
});
