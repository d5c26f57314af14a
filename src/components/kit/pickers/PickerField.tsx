import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colorButtonBorder, markerUnavailableColor, primaryBgColor, secondaryBgColor, secondaryTextColor } from '../../../core/theme';
import { SvgIcon } from '../SvgIcon';

interface PickerFieldProps {
  /** The choice made, or the field's prompt while there is none. */
  label: string;
  onPress: () => void;
  /** A fixed choice: greyed, and presses do nothing. */
  fixed?: boolean;
}

/** The bordered field with a chevron that opens a picker sheet. */
export function PickerField({ label, onPress, fixed = false }: PickerFieldProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: fixed }}
      disabled={fixed}
      style={[styles.field, fixed && styles.fixedField]}
      onPress={onPress}
    >
      <Text style={[styles.label, fixed && styles.fixedLabel]}>{label}</Text>
      <SvgIcon name="chevron_down" size={12} color={fixed ? markerUnavailableColor : primaryBgColor} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorButtonBorder,
    borderRadius: 5,
    paddingHorizontal: 12,
    height: 44,
  },
  fixedField: { backgroundColor: secondaryBgColor },
  label: { flex: 1, fontSize: 15, color: secondaryTextColor },
  fixedLabel: { color: markerUnavailableColor },
});
