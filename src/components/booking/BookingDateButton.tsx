/*
 * Draws a framed tile with two optional texts and holds no state: the look follows the properties
 * on each render, and there is no press handling in here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colorButtonBorder, primaryBgColor, primaryTextColor } from '../../core/theme';

export interface BookingDateButtonProps {
  selected?: boolean;
  buttonTitle?: string;
  buttonLabel?: string;
}

/** A date tile: a bold title over a label, framed in the primary colour while selected. */
export function BookingDateButton({ selected, buttonTitle, buttonLabel }: BookingDateButtonProps) {
  // Comparing with true turns an absent `selected` into a plain false for accessibility. The
  // selected style stands after the tile style in the array, so its border colour wins.
  return (
    <View style={[styles.tile, selected === true && styles.selected]} accessibilityState={{ selected: selected === true }}>
      <Text style={styles.title}>{buttonTitle}</Text>
      <Text style={styles.label}>{buttonLabel}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: '100%',
    height: 80,
    borderRadius: 5,
    borderWidth: 0.75,
    borderColor: colorButtonBorder,
    backgroundColor: primaryTextColor,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  selected: { borderColor: primaryBgColor },
  title: { fontWeight: 'bold', fontSize: 16, color: '#333333' },
  label: { fontSize: 14, color: '#666666', marginTop: 4 },
});
