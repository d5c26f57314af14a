import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { markerUnavailableColor } from '../../core/theme';

/** Stands in for the network overlay until it is built: its name, small, letting every touch through. */
export function NetworkOverlay() {
  return (
    <View style={styles.container} pointerEvents="none" testID="NetworkOverlay">
      <Text style={styles.name}>NetworkOverlay</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', right: 4, bottom: 4 },
  name: { fontSize: 9, color: markerUnavailableColor },
});
