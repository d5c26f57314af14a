/*
 * Turns an availability flag and a berth count into a small coloured circle with a text beside it,
 * or into nothing when the flag is not set. The count may arrive as a number, a string or nothing,
 * so it is converted once and that result picks both the colours and the wording.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../core/i18n/strings';
import { colorNoResultsText, mapMarkerBackgroundColor, markerUnavailableBorderColor, markerUnavailableColor } from '../../core/theme';

export interface AvailabilityViewProps {
  available?: boolean;
  availableSpots?: number | string | null;
}

/**
 * The label follows the number directly, with no blank added between them. A count of 1 has its
 * own wording, and 0 or less drops the number altogether.
 */
function availabilityText(spots: number): string {
  if (spots <= 0) return strings('components.label_no_spots');
  return `${spots}${strings(spots === 1 ? 'components.label_last_available' : 'components.label_still_available')}`;
}

/** The free-berth line: a double circle, green with free berths and grey without, and its text. */
export function AvailabilityView({ available, availableSpots }: AvailabilityViewProps) {
  if (!available) return null;
  const spots = Number(availableSpots);
  // Missing and unreadable counts end up as taken: null converts to 0 and undefined to NaN, and
  // neither is above 0. The text then gets 0 instead of NaN, while '3' becomes 3 and draws as
  // free.
  const free = spots > 0;
  return (
    <View style={styles.row}>
      <View style={[styles.outer, free ? styles.outerFree : styles.outerTaken]} testID="availability-circle">
        <View style={[styles.inner, { backgroundColor: free ? mapMarkerBackgroundColor : markerUnavailableColor }]} />
      </View>
      <Text style={styles.text}>{availabilityText(free ? spots : 0)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  outer: { width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  outerFree: { backgroundColor: mapMarkerBackgroundColor },
  outerTaken: { backgroundColor: markerUnavailableBorderColor, borderWidth: 1, borderColor: markerUnavailableColor },
  inner: { width: 11, height: 11, borderRadius: 5.5, borderWidth: 1.5, borderColor: '#ffffff' },
  text: { fontSize: 14, color: colorNoResultsText, marginLeft: 8 },
});
