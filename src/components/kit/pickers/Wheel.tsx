import { Picker } from '@react-native-picker/picker';
import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface WheelProps {
  /** The texts of the entries, in wheel order. */
  labels: readonly string[];
  /** The entry the wheel stands at. */
  selectedIndex: number;
  /** Called with the index of the entry turned to. */
  onSelect: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The platform's wheel over a list of texts, addressed by position: a wheel on phones, a select
 * element in the browser. Entries are told apart by index, so equal labels or values do no harm.
 */
export function Wheel({ labels, selectedIndex, onSelect, style, itemStyle, testID }: WheelProps) {
  return (
    <Picker<number>
      selectedValue={selectedIndex}
      onValueChange={(_value, index) => onSelect(index)}
      style={style}
      itemStyle={itemStyle}
      testID={testID}
    >
      {labels.map((label, index) => (
        <Picker.Item key={index} label={label} value={index} />
      ))}
    </Picker>
  );
}
