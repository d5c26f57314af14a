import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface SlotProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A header bar: its slots side by side at the header's height. */
export function HeaderBar({ style, children }: SlotProps) {
  return <View style={[styles.bar, style]}>{children}</View>;
}

/** The left slot of a header bar: its item at the start. */
export function HeaderLeft({ style, children }: SlotProps) {
  return <View style={[styles.left, style]}>{children}</View>;
}

/** The middle slot of a header bar: the title or picture, centred. */
export function HeaderBody({ style, children }: SlotProps) {
  return <View style={[styles.body, style]}>{children}</View>;
}

/** The right slot of a header bar: its items at the end. */
export function HeaderRight({ style, children }: SlotProps) {
  return <View style={[styles.right, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 10 },
  left: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  body: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
