import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colorSeparator } from '../../core/theme';

/** A line between the sections of a screen. */
export function Separator() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 2, width: '100%', backgroundColor: colorSeparator, marginVertical: 16 },
});
