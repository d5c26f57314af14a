import React from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import type { SheetPickerProps } from './PickerSheet';
import { SheetPicker, type SheetPickerState } from './SheetPicker';
import { Wheel } from './Wheel';

/** One entry of a picker: the text the wheel shows and the value handed back. */
export interface PickerOption<Value = unknown> {
  label: string | number;
  value: Value;
}

export interface ICYPickerItemModalProps<Value = unknown> extends SheetPickerProps {
  /** The entries in wheel order; may be empty. */
  options: readonly PickerOption<Value>[];
  /** Called on Confirm with the value of the entry under the wheel. */
  onSubmit?: (value: Value) => void;
  /** Called on every kind of cancel with the option chosen when the picker was built. */
  onCancel?: (option: PickerOption<Value> | undefined) => void;
  /** The entry taken as the selected option; 0 when absent. */
  initialOptionIndex?: number;
}

interface ICYPickerItemModalState<Value> extends SheetPickerState<Value> {
  /** The value of the entry last turned to, kept across openings. */
  pickedValue: Value | null;
  /** The Android wheel's position, kept across openings. */
  selectedItem: number;
}

/**
 * A wheel of options in a bottom sheet. The holding screen keeps a reference and calls `show`;
 * Confirm hands back the value under the wheel (the first option's while none was turned to) and
 * every kind of cancel hands back the option chosen at build time. The wheel reopens where it was
 * last turned to.
 */
export class ICYPickerItemModal<Value = unknown> extends SheetPicker<
  Value,
  ICYPickerItemModalProps<Value>,
  ICYPickerItemModalState<Value>
> {
  constructor(props: ICYPickerItemModalProps<Value>) {
    super(props);
    this.state = {
      modalVisible: props.modalVisible ?? false,
      selectedOption: props.options[props.initialOptionIndex ?? 0],
      pickedValue: null,
      selectedItem: 0,
    };
  }

  protected riseDistance(): number {
    return Platform.OS === 'android' ? 200 : 250;
  }

  onPressSubmit = (): void => {
    const { onSubmit, options } = this.props;
    const { pickedValue } = this.state;
    if (onSubmit && options.length > 0) onSubmit(pickedValue ?? options[0].value);
    this.hide();
  };

  private onSelect = (index: number): void => {
    const option = this.props.options[index];
    if (option) this.setState({ selectedItem: index, pickedValue: option.value });
  };

  /** Android keeps the wheel's position by index, the other platforms by the value turned to. */
  private wheelPosition(): number {
    if (Platform.OS === 'android') return this.state.selectedItem;
    const { pickedValue } = this.state;
    const found = pickedValue === null ? -1 : this.props.options.findIndex((option) => option.value === pickedValue);
    return Math.max(found, 0);
  }

  private renderWheel() {
    const { options } = this.props;
    const labels = options.map((option) => String(option.label));
    if (Platform.OS === 'android') {
      return (
        <View style={styles.androidBox}>
          {options.length > 0 ? (
            <Wheel labels={labels} selectedIndex={this.wheelPosition()} onSelect={this.onSelect} style={styles.fill} testID="picker-wheel" />
          ) : null}
        </View>
      );
    }
    return (
      <Wheel
        labels={labels}
        selectedIndex={this.wheelPosition()}
        onSelect={this.onSelect}
        style={[styles.wheel, { width: Dimensions.get('window').width }]}
        itemStyle={styles.item}
        testID="picker-wheel"
      />
    );
  }

  render() {
    return this.renderSheet(this.renderWheel(), this.props.options.length === 0);
  }
}

const styles = StyleSheet.create({
  androidBox: { width: 200, height: 200 },
  fill: { width: '100%', height: '100%' },
  wheel: Platform.select({ web: { height: 44, marginVertical: 16 }, default: {} }),
  item: { color: 'black', fontSize: 18 },
});
