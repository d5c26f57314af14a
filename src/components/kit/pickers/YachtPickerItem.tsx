import React from 'react';
import { StyleSheet, View } from 'react-native';
import { YachtSizeWheels } from './YachtSizeWheels';

export interface YachtPickerItemProps<Tag = number> {
  /** Whole metres, 0 to 99; the caller owns the position and gives it back after each move. */
  mCount?: number;
  /** Whole centimetres, 0 to 99. */
  cmCount?: number;
  /** The caller's tag for this pair of wheels, handed back unchanged (the form's length or width). */
  sizeItem?: Tag;
  /** Called at every move with the position turned to, the wheel (0 metres, 1 centimetres) and `sizeItem`. */
  onValueChanged?: (value: number, wheel: number, sizeItem: Tag | undefined) => void;
}

/** A metre and a centimetre wheel drawn inline in a form. */
export function YachtPickerItem<Tag = number>({ mCount, cmCount, sizeItem, onValueChanged }: YachtPickerItemProps<Tag>) {
  return (
    <View style={styles.area}>
      <YachtSizeWheels
        lastMeter={99}
        meters={mCount ?? 0}
        centimeters={cmCount ?? 0}
        onTurn={(wheel, value) => onValueChanged?.(value, wheel, sizeItem)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ area: { backgroundColor: '#fff' } });
