/*
 * Draws the map's bottom card for one harbour: picture, name, stars and free berths. Whether the
 * harbour has a currency decides if it counts as bookable, and that one answer governs the
 * picture, the veil over the card and whether a press does anything. Without a harbour, an empty
 * card of the same shape is drawn instead, shifted down by the given distance.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { User } from '../../core/auth/user';
import { hasCurrency } from '../../core/locations/bookable';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { colorSeparator, secondaryBgColor, secondaryTextColor, setFontWeight } from '../../core/theme';
import { AvailabilityView } from './AvailabilityView';
import { HARBOUR_CARD_HEIGHT, harbourCardBottom } from './harbourCardLayout';
import { RatingStars } from './RatingStars';

export interface HarborSubViewProps {
  location?: HarborLocation | null;
  navigation?: Pick<ScreenNavigation, 'navigate'>;
  /** How far the empty card is moved down, out of sight. */
  bounceValue?: number;
  user?: User | null;
  onPressed?: () => void;
}

/**
 * The currency check comes first, so a harbour that cannot be booked gets the grey block even when
 * it has an image. A bookable one without an image gets an empty box of the same 64 by 64, which
 * keeps the text column in place.
 */
function Picture({ location }: { location: HarborLocation }) {
  if (!hasCurrency(location)) return <View style={[styles.picture, styles.noPicture]} testID="card-picture-blank" />;
  if (!location.image) return <View style={styles.picture} testID="card-picture-empty" />;
  return <Image source={{ uri: location.image }} style={[styles.picture, styles.thumbnail]} testID="card-picture" />;
}

/** The card of the selected harbour at the bottom of the map; it opens the harbour when it can be booked. */
export function HarborSubView({ location, navigation, bounceValue = 0, user, onPressed }: HarborSubViewProps) {
  // The shift applies to this empty card alone; a card with a harbour stands at its fixed place
  // whatever bounceValue says.
  if (!location) return <View style={[styles.card, { transform: [{ translateY: bounceValue }] }]} testID="harbour-card-empty" />;
  const bookable = hasCurrency(location);
  const open = () => {
    // The row stays pressable for a harbour that cannot be booked, so the press has to be dropped
    // here. onPressed then runs before the navigation, which lets the owner act while the map is
    // still in front.
    if (!navigation || !bookable) return;
    onPressed?.();
    navigation.navigate(RouteNames.HarborStackNavigator, { selectedLocation: location });
  };
  // Needs a user, an is_available of exactly true and at least one free berth. A count of '3'
  // passes, while 0, null and undefined fail. AvailabilityView draws nothing when this is false,
  // so its text for no free berths does not appear on this card.
  const available = Boolean(user) && location.is_available === true && Number(location.available_spots) > 0;
  return (
    <View style={styles.card} testID="harbour-card">
      <Pressable style={styles.row} onPress={open} accessibilityRole="button">
        <Picture location={location} />
        <View style={styles.column}>
          <Text style={styles.name} numberOfLines={1}>
            {location.name}
          </Text>
          <RatingStars rating={location.rating} showVotes={false} />
          <View style={styles.gap} />
          <AvailabilityView available={available} availableSpots={location.available_spots} />
        </View>
        {!bookable && <View style={styles.veil} testID="card-veil" />}
      </Pressable>
    </View>
  );
}

/**
 * The veil is the last child of the row and fills it, so it fades the picture and texts drawn
 * before it.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: harbourCardBottom,
    height: HARBOUR_CARD_HEIGHT,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  picture: { width: 64, height: 64 },
  thumbnail: { borderRadius: 3 },
  noPicture: { backgroundColor: colorSeparator },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 15, color: secondaryTextColor, fontWeight: setFontWeight('500', '700') },
  gap: { height: 10 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: secondaryBgColor, opacity: 0.5, borderRadius: 5 },
});
