/*
 * Wraps one line of brand-coloured text in a touchable and leaves what a press does to the
 * caller's handler.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { primaryBgColor } from '../../../core/theme';

export interface ButtonItemProps {
  onPress?: () => void;
  /**
   * Plain text only, because it goes straight into the one-line `Text`.
   */
  children?: string;
}

/** A text button for the right of a header. */
export function ButtonItem({ onPress, children }: ButtonItemProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.area}>
      <Text numberOfLines={1} style={styles.label}>
        {children}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  area: { marginLeft: 16, marginRight: 0, justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: 16, fontWeight: '500', color: primaryBgColor },
});
