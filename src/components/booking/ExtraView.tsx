/*
 * Shows one bookable extra as a pressable row and, under it, a plug choice for power extras.
 * Whether the extra is chosen comes in through the properties, while the picked plug is kept in
 * the component's own state. A press on the row goes up through `onPress`; a pick in the modal is
 * looked up among the offered options, stored, and then reported through `onDropdownChange`.
 */
import React, { Component, createRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import check from '../../assets/images/check.png';
import { euroSizeText } from '../../core/i18n/money';
import { strings } from '../../core/i18n/strings';
import type { Extra, HarborLocation } from '../../core/locations/types';
import { isPowerExtra } from '../../core/reservation/powerExtra';
import { secondaryTextColor } from '../../core/theme';
import { GroupRow } from '../kit/listRows/separators';
import { rowStyles } from '../kit/listRows/rowStyles';
import { ICYPickerItemModal, type PickerOption } from '../kit/pickers/ICYPickerItemModal';
import { PickerField } from '../kit/pickers/PickerField';

/** An extra as the extras step lists it: switched on or off. */
export interface SelectableExtra extends Extra {
  selected: boolean;
}

export type PlugValue = number | string;

export interface ExtraViewProps {
  extra: SelectableExtra;
  location: HarborLocation;
  isFirstItem?: boolean;
  isLastItem?: boolean;
  onPress?: () => void;
  /** The plugs on offer; a row given some owns a plug picker. */
  dropdownItems?: PickerOption<PlugValue>[];
  onDropdownChange?: (value: PlugValue) => void;
}

interface ExtraViewState {
  /**
   * The option last picked, absent until a pick is made. Its label replaces the prompt in the plug
   * field.
   */
  selectedValue?: PickerOption<PlugValue>;
}

/** "(+€ 5.00)" for a price, "(-€ 2.50)" for a discount; the amount and unit above it when both are given. */
function extraPriceLine(extra: Extra): string {
  // A value of 0 is still shown, as just undefined and null are ruled out; an empty unit drops the
  // whole part. The text ends in a line break, which puts the price on a line of its own.
  const amount =
    extra.value !== undefined && extra.value !== null && extra.unit ? `${strings('booking.extras.icy_amount')}: ${extra.value} ${extra.unit} \n` : '';
  // The sign is written by the branch taken, and a price of 0 takes the plus branch.
  const price = extra.price < 0 ? `(-€ ${euroSizeText(extra.price)})` : `(+€ ${euroSizeText(extra.price)})`;
  return amount + price;
}

/** One extra of the extras step: its name and price, a check mark while chosen, and the plug choice for shore power. */
export class ExtraView extends Component<ExtraViewProps, ExtraViewState> {
  state: ExtraViewState = {};

  /**
   * Empty until the modal is mounted, which needs `dropdownItems`; without them a press on the
   * plug field does nothing.
   */
  private picker = createRef<ICYPickerItemModal<PlugValue>>();

  private onPress = (): void => {
    // `selected` still holds the value from before the press, so this is the press on an extra
    // that is off. Dropping the earlier plug makes the field start again with its prompt.
    if (!this.props.extra.selected && this.state.selectedValue) this.setState({ selectedValue: undefined });
    this.props.onPress?.();
  };

  private onPlugPicked = (value: PlugValue): void => {
    // The match is strict, so the number 1 does not find an option whose value is the text "1". A
    // value that is not on offer changes no state and is not reported.
    const option = (this.props.dropdownItems ?? []).find((candidate) => candidate.value === value);
    if (!option) return;
    // Reported from the setState callback, so the parent hears of the plug after this row's state
    // holds it.
    this.setState({ selectedValue: option }, () => this.props.onDropdownChange?.(option.value));
  };

  private renderPlugBlock() {
    const { extra, location, dropdownItems } = this.props;
    // All three conditions must hold, and `uses_icy` has to be exactly true: an undefined flag
    // hides the block too.
    if (!isPowerExtra(extra) || !extra.selected || location.uses_icy !== true) return null;
    const pickPlug = strings('booking.extras.icy_pick_plug');
    return (
      <View style={styles.plugBlock}>
        <Text style={styles.plugTitle}>{pickPlug}</Text>
        <PickerField label={this.state.selectedValue ? String(this.state.selectedValue.label) : pickPlug} onPress={() => this.picker.current?.show()} />
        {dropdownItems ? (
          <ICYPickerItemModal<PlugValue> ref={this.picker} titleText={extra.name} options={dropdownItems} onSubmit={this.onPlugPicked} />
        ) : null}
      </View>
    );
  }

  render() {
    const { extra, isFirstItem, isLastItem } = this.props;
    return (
      <View>
        <GroupRow isFirstItem={isFirstItem} isLastItem={isLastItem}>
          <TouchableOpacity accessibilityRole="button" onPress={this.onPress} style={[rowStyles.line, styles.row]}>
            <View style={rowStyles.grow}>
              <Text style={styles.name}>{extra.name}</Text>
              <Text style={styles.price}>{extraPriceLine(extra)}</Text>
            </View>
            {extra.selected ? <Image source={check} style={styles.check} accessibilityLabel={strings('booking.extras.label_selected')} /> : null}
          </TouchableOpacity>
        </GroupRow>
        {this.renderPlugBlock()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12 },
  name: { fontSize: 15, fontWeight: '700', color: secondaryTextColor },
  price: { fontSize: 13, color: '#999999', marginTop: 2 },
  check: { width: 16, height: 16, marginLeft: 12 },
  plugBlock: { backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 12 },
  plugTitle: { fontSize: 15, fontWeight: '700', color: secondaryTextColor, marginBottom: 8 },
});
