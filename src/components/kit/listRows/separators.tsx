import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colorSeparator } from '../../../core/theme';

/** The line above a row: across the full width over the first row of a group, none above the others. */
export function renderTopSeparator(isFirstItem?: boolean) {
  return <View testID="separator-above" style={isFirstItem ? styles.fullLine : styles.noLine} />;
}

/** The line below a row: across the full width under the last row of a group, set in under the others. */
export function renderBottomSeparator(isLastItem?: boolean) {
  return <View testID="separator-below" style={isLastItem ? styles.fullLine : styles.insetLine} />;
}

const styles = StyleSheet.create({
  fullLine: { height: 2, backgroundColor: colorSeparator },
  noLine: { height: 0, marginHorizontal: 16 },
  insetLine: { height: 2, backgroundColor: colorSeparator, marginHorizontal: 16 },
});
