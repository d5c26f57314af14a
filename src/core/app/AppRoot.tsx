/*
 * Fills the window with a fixed text and mounts the alert host after it, inside the same root
 * view.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertHost } from '../../platform/alert';

/** Root component registered with the platform. */
export default function AppRoot() {
  return (
    <View style={styles.root} testID="app-root">
      <Text>KelvaraAppNew</Text>
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
