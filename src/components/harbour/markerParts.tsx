import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { User } from '../../core/auth/user';
import type { HarborLocation } from '../../core/locations/types';
import { MapMarker } from '../../platform/map';
import { getColorForPinColor, pinSizeOf } from './pinTable';

/** What a harbour pin is told; `map` is the screen that hears the presses. */
export interface HarborMarkerProps {
  map: { onMarkerSelected(location: HarborLocation): void };
  location: HarborLocation;
  color?: unknown;
  selected?: boolean;
  spots?: number | null;
  user?: User | null;
}

/** The white circle with the number of free berths, at the pin's top-right corner. */
function SpotsBadge({ spots, color, pinSize }: { spots: number; color: unknown; pinSize: number }) {
  const diameter = pinSize / 2 - 5;
  return (
    <View style={[styles.badge, { width: diameter, height: diameter, borderRadius: diameter / 2 }]} testID="marker-badge">
      <Text style={[styles.badgeText, { color: getColorForPinColor(color), fontSize: spots >= 100 ? 9 : 13 }]}>{spots}</Text>
    </View>
  );
}

/**
 * A harbour pin on the map: `picture` draws the pin picture at the pin size, the badge goes over
 * it when there are free berths and a signed-in user.
 */
export function HarbourPin({ map, location, color, selected, spots, user, picture }: HarborMarkerProps & { picture: (size: number) => ReactNode }) {
  const size = pinSizeOf(selected);
  const withBadge = typeof spots === 'number' && spots !== 0 && Boolean(user);
  return (
    <MapMarker
      coordinate={{ latitude: location.latitude as number, longitude: location.longitude as number }}
      anchor={{ x: 0.5, y: 0.5 }}
      onPress={() => map.onMarkerSelected(location)}
      contentKey={`${size}:${withBadge ? spots : ''}:${String(color)}`}
      testID={`marker-${location.location_id}`}
      accessibilityLabel={location.name}
    >
      <View style={{ width: size, height: size }} testID="marker-pin">
        {picture(size)}
        {withBadge && <SpotsBadge spots={spots} color={color} pinSize={size} />}
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: 0, right: 0, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontWeight: '700' },
});
