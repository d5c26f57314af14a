/*
 * Draws an icon and a text side by side from two props, without state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { primaryBgColor, secondaryTextColor } from '../../core/theme';
import { SvgIcon, type SvgIconProps } from '../kit/SvgIcon';

/** One line of a booking's details page: a glyph and its text. */
export function DetailRow({ icon, text }: { icon: SvgIconProps['name']; text: string }) {
  return (
    <View style={styles.row}>
      <SvgIcon name={icon} size={16} color={primaryBgColor} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so a long one wraps within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text: { flex: 1, marginLeft: 8, fontSize: 14, color: secondaryTextColor },
});
