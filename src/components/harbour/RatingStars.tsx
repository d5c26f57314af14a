/*
 * Draws a rating as a row of five stars in two forms: a small one to read, with an optional vote
 * count, and a large one to press. Both take the same list of filled and empty stars from
 * starFills and differ in icon, size and behaviour. Neither keeps the rating, so a press changes
 * the stars only once the owner passes a new value in.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { strings } from '../../core/i18n/strings';
import { colorButtonBorder, markerUnavailableColor, ratingStarColor } from '../../core/theme';
import { SvgIcon } from '../kit/SvgIcon';
import { filledStars, starFills } from './starFill';

// The browser draws as iOS does.
const onAndroid = Platform.OS === 'android';

export interface RatingStarsProps extends ViewProps {
  rating?: unknown;
  votes?: number | string;
  showVotes?: boolean;
}

/** Five small read-only stars and, when asked, the number of votes. Other properties go to the row. */
export function RatingStars({ rating, votes, showVotes, ...row }: RatingStarsProps) {
  // The remaining properties are spread last, so a caller's accessibilityLabel replaces the spoken
  // star count and a caller's style replaces the row style instead of adding to it. Votes may be
  // text: '1' converts to 1 and takes the singular label, while 0 or a missing number takes the
  // plural.
  return (
    <View style={styles.row} accessibilityLabel={strings('accessibility.stars', { count: filledStars(rating) })} {...row}>
      {starFills(rating).map((filled, index) => (
        <SvgIcon
          key={index}
          name={filled ? 'star_gold' : 'star_grey'}
          size={16}
          color={filled ? ratingStarColor : colorButtonBorder}
          style={[styles.smallStar, index > 0 && styles.smallGap]}
          testID={filled ? 'star-filled' : 'star-empty'}
        />
      ))}
      {showVotes && (
        <Text style={styles.votes}>
          {'('}
          {votes}
          {') '}
          {strings(Number(votes) === 1 ? 'components.label_rating' : 'components.label_ratings')}
        </Text>
      )}
    </View>
  );
}

export interface LargeRatingViewProps extends ViewProps {
  rating?: unknown;
  /** Hears the number of the star pressed, 1 to 5 from the left; the caller passes the rating back. */
  onPress?: (stars: number) => void;
}

/** Five large stars to press. Other properties go to the row. */
export function LargeRatingView({ rating, onPress, ...row }: LargeRatingViewProps) {
  // The index counts from 0, so 1 is added for both the callback and the spoken label: pressing
  // the third star reports 3. Without onPress a press does nothing.
  return (
    <View style={styles.row} {...row}>
      {starFills(rating).map((filled, index) => (
        <SvgIcon
          key={index}
          name={filled ? 'star_gold_large' : 'star_grey_large'}
          size={34}
          color={filled ? ratingStarColor : colorButtonBorder}
          style={[styles.largeStar, index > 0 && styles.largeGap]}
          onPress={() => onPress?.(index + 1)}
          accessibilityRole="button"
          accessibilityLabel={strings('accessibility.give_stars', { count: index + 1 })}
          testID={filled ? 'star-filled' : 'star-empty'}
        />
      ))}
    </View>
  );
}

/**
 * The platform is tested once, when the module loads. Outside Android the stars get a box taller
 * than the icon, 30 for a size of 16 and 50 for 34. Gaps go before each star but the first, so
 * five small stars take 5 × 16 + 4 × 2 = 88 in width and five large ones 5 × 34 + 4 × 8 = 202.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  smallStar: onAndroid ? { width: 16, height: 16 } : { width: 16, height: 30, marginTop: -5 },
  smallGap: { marginLeft: 2 },
  largeStar: { width: 34, height: onAndroid ? 34 : 50 },
  largeGap: { marginLeft: 8 },
  votes: { color: markerUnavailableColor, fontSize: 14, marginLeft: 12 },
});
