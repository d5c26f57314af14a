import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorSeparator, secondaryTextColor } from '../../core/theme';

/** A line with a word in its middle, between two ways of signing in. */
export function OrSeparator({ text }: { text: string }) {
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <Text style={styles.text}>{text}</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  line: { flex: 1, height: 1, backgroundColor: colorSeparator },
  text: { marginHorizontal: 12, color: secondaryTextColor },
});
