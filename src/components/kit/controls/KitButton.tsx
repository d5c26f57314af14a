import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export interface KitButtonProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /** No ground, no border and no shadow: only the content shows. */
  transparent?: boolean;
  children?: ReactNode;
}

/**
 * The app's button control: a pressable row with the content centred, which fades its content
 * while pressed. A disabled button takes no press.
 */
export function KitButton({ style, transparent = false, disabled, children, ...pressable }: KitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      {...pressable}
      style={({ pressed }) => [styles.button, style, transparent && styles.transparent, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  transparent: { backgroundColor: 'transparent', borderWidth: 0, elevation: 0, shadowOpacity: 0 },
  pressed: { opacity: 0.4 },
});
