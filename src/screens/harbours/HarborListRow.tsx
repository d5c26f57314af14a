/*
 * Draws one row of the harbour list in one of three forms: nothing for a gap or an inactive
 * harbour, a pressable card for a harbour with a currency, and a veiled card without a press
 * handler for one lacking it. Both cards share the same content, so they keep the same size and
 * layout.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AvailabilityView, RatingStars } from '../../components';
import { getImageForPinColor } from '../../components/harbour/pinTable';
import { hasCurrency } from '../../core/locations/bookable';
import type { HarborLocation } from '../../core/locations/types';
import { colorSeparator, harbourListItemBackgroundColor, secondaryBgColor, secondaryTextColor, setFontWeight } from '../../core/theme';
import type { HarbourEntry } from './harbourFilter';

export interface HarborListRowProps {
  /**
   * May be a gap, which is why the component tests it before reading a field.
   */
  harbour: HarbourEntry;
  /** The free-berth line is shown to a signed-in user only. */
  signedIn: boolean;
  /**
   * Receives the whole record. The row is memoised, so a parent that passes a new function on each
   * render makes every row draw again.
   */
  onOpen: (harbour: HarborLocation) => void;
}

/** One harbour of the list as a card; an inactive harbour, or a gap in the list, draws nothing. */
export const HarborListRow = memo(function HarborListRow({ harbour, signedIn, onOpen }: HarborListRowProps) {
  if (!harbour?.active) return null;
  // Decides three things: whether the name is readable, whether the berth line may appear, and
  // whether the card takes presses.
  const bookable = hasCurrency(harbour);
  // Without a currency the name gets the same colour as its background and shows as a plain bar,
  // though the text is still in the tree. A berth count that is missing or not a number fails the
  // comparison with 0 and counts as not available.
  const content = (
    <>
      <View style={styles.thumbnailArea}>
        {harbour.image ? (
          <Image source={{ uri: harbour.image }} style={styles.thumbnail} />
        ) : (
          <View style={[styles.thumbnail, styles.noThumbnail]} />
        )}
        <Image source={getImageForPinColor(harbour.pin_color)} style={styles.pin} />
      </View>
      <View style={styles.column}>
        <Text style={[styles.name, !bookable && styles.greyBar]} numberOfLines={1}>
          {harbour.name}
        </Text>
        <RatingStars rating={harbour.rating} votes={Array.isArray(harbour.reviews) ? harbour.reviews.length : 0} />
        <View style={styles.gap} />
        {signedIn && bookable && (
          <AvailabilityView
            available={harbour.is_available === true && Number(harbour.available_spots) > 0}
            availableSpots={harbour.available_spots}
          />
        )}
      </View>
    </>
  );
  // The veil comes after the content so that it lies over it.
  if (!bookable) {
    return (
      <View style={styles.card}>
        {content}
        <View style={styles.veil} testID="harbour-veil" />
      </View>
    );
  }
  return (
    <TouchableOpacity style={styles.card} accessibilityRole="button" onPress={() => onOpen(harbour)}>
      {content}
    </TouchableOpacity>
  );
});

const THUMBNAIL = 64;
/**
 * The card keeps 25 + 16 = 41 above it, and the thumbnail moves up by 12 + 25 = 37: 12 to undo the
 * padding and 25 to stand out. That leaves 16 free between the thumbnail and the card before.
 */
const RISE = 25;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginTop: RISE + 16,
    padding: 12,
    borderRadius: 8,
    backgroundColor: harbourListItemBackgroundColor,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  // The square stands out above the card's top edge.
  thumbnailArea: { width: THUMBNAIL, height: THUMBNAIL, marginTop: -12 - RISE },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 3 },
  noThumbnail: { backgroundColor: colorSeparator },
  pin: { position: 'absolute', top: -10, right: -10, width: 30, height: 30 },
  column: { flex: 1, marginLeft: 16, justifyContent: 'center' },
  name: { fontSize: 15, color: secondaryTextColor, fontWeight: setFontWeight('400', '600') },
  greyBar: { color: colorSeparator, backgroundColor: colorSeparator },
  gap: { height: 4 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: secondaryBgColor, opacity: 0.5, borderRadius: 8 },
});
