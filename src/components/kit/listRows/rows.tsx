import React, { type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View, type ViewProps } from 'react-native';
import chevron from '../../../assets/images/chevron.png';
import {
  colorDetailBodyText,
  colorSeparator,
  markerUnavailableColor,
  primaryBgColor,
  secondaryBgColor,
  secondaryTextColor,
  setFontWeight,
} from '../../../core/theme';
import type { GlyphName } from '../glyphSet';
import { SvgIcon } from '../SvgIcon';
import { GroupRow, renderBottomSeparator } from './separators';
import { rowStyles } from './rowStyles';

/** The glyph size of icon rows. */
export const iconSize = 23;

interface GroupPlace {
  isFirstItem?: boolean;
  isLastItem?: boolean;
}

export interface IconListItemProps {
  icon: GlyphName;
  color?: string;
  label: string;
  onPress?: () => void;
  isLastItem?: boolean;
}

/** A menu row: glyph, label and chevron. */
export function IconListItem({ icon, color, label, onPress, isLastItem }: IconListItemProps) {
  return (
    <View style={rowStyles.frame}>
      <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[rowStyles.line, styles.iconLine]}>
        <SvgIcon name={icon} size={iconSize} color={color ?? primaryBgColor} style={styles.icon} />
        <Text style={[styles.iconLabel, rowStyles.grow]}>{label}</Text>
        <Image source={chevron} style={rowStyles.chevron} />
      </TouchableOpacity>
      {renderBottomSeparator(isLastItem)}
    </View>
  );
}

export interface SideMenuListItemProps {
  icon: GlyphName;
  label: string;
  onPress?: () => void;
}

/** An entry of the side menu: glyph and label. */
export function SideMenuListItem({ icon, label, onPress }: SideMenuListItemProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[rowStyles.frame, rowStyles.line, styles.sideMenuLine]}>
      <SvgIcon name={icon} size={iconSize} color={primaryBgColor} style={styles.icon} />
      <Text style={styles.iconLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

export interface DoubleLabelItem {
  key?: string;
  label: string;
  hint?: string;
  /** Runs when the hint is pressed. */
  action?: () => void;
}

export interface DoubleLabelListItemProps extends GroupPlace {
  item: DoubleLabelItem;
}

/** A label and a hint; only the hint is pressable, and only when the item has an action. */
export function DoubleLabelListItem({ item, isFirstItem, isLastItem }: DoubleLabelListItemProps) {
  return (
    <GroupRow isFirstItem={isFirstItem} isLastItem={isLastItem}>
      <View style={[rowStyles.line, styles.height46]}>
        <Text style={[rowStyles.label, rowStyles.grow]}>{item.label}</Text>
        <TouchableOpacity accessibilityRole="button" onPress={() => item.action?.()}>
          <Text style={rowStyles.value}>{item.hint}</Text>
        </TouchableOpacity>
      </View>
    </GroupRow>
  );
}

export interface DoubleLabelPickerListItemProps extends GroupPlace {
  item: { label: string; hint?: string };
  disabled?: boolean;
  onPress: () => void;
}

/** A label and the chosen value, pressed as a whole to choose; a disabled row is grey and takes no press. */
export function DoubleLabelPickerListItem({ item, disabled, onPress, isFirstItem, isLastItem }: DoubleLabelPickerListItemProps) {
  const greyed = disabled === true && rowStyles.greyed;
  return (
    <GroupRow isFirstItem={isFirstItem} isLastItem={isLastItem}>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={disabled === true}
        onPress={onPress}
        style={[rowStyles.line, styles.height46]}
      >
        <Text style={[rowStyles.label, greyed]}>{item.label}</Text>
        <Text style={[rowStyles.value, styles.rightText, rowStyles.grow, greyed]}>{item.hint}</Text>
      </TouchableOpacity>
    </GroupRow>
  );
}

/** Shown in every language: the yacht-name field always asks in Dutch. */
const YACHT_NAME_PLACEHOLDER = 'Voer naam van jacht in';

export interface YachtNameItemProps {
  value?: string;
  disabled?: boolean;
  onChangeText?: (text: string) => void;
  /** Its key keys the row in a list; the row itself does not read it. */
  item?: { key?: string };
}

/** The yacht-name field on its grey band. */
export function YachtNameItem({ value, disabled, onChangeText }: YachtNameItemProps) {
  return (
    <View style={styles.yachtNameBand}>
      <TextInput
        style={styles.yachtNameInput}
        value={value}
        editable={disabled !== true}
        placeholder={YACHT_NAME_PLACEHOLDER}
        placeholderTextColor={markerUnavailableColor}
        onChangeText={onChangeText}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

export interface ChevronItemProps extends GroupPlace {
  children?: ReactNode;
  value?: string;
  disabled?: boolean;
  onPress?: () => void;
}

/** A label with its value, or a chevron when there is none; a disabled row is grey and takes no press. */
export function ChevronItem({ children, value, disabled, onPress, isFirstItem, isLastItem }: ChevronItemProps) {
  const greyed = disabled === true && rowStyles.greyed;
  return (
    <GroupRow isFirstItem={isFirstItem} isLastItem={isLastItem}>
      <TouchableOpacity
        accessibilityRole="button"
        disabled={disabled === true}
        onPress={onPress}
        style={[rowStyles.line, styles.height49]}
      >
        <Text style={[rowStyles.label, rowStyles.grow, greyed]}>{children}</Text>
        {value ? (
          <Text style={[rowStyles.value, styles.rightText, styles.chevronValue, greyed]}>{value}</Text>
        ) : (
          <Image source={chevron} style={rowStyles.chevron} />
        )}
      </TouchableOpacity>
    </GroupRow>
  );
}

export interface CountableItemProps extends GroupPlace, ViewProps {
  children?: ReactNode;
  onMinusPressed?: () => void;
  onPlusPressed?: () => void;
  /** The minus glyph's colour; the screen greys it at its lower limit. */
  minusColor?: string;
  /** The plus glyph's colour; the screen greys it at its upper limit. */
  maxColor?: string;
  /** What minus and plus do, in the user's language. */
  minusLabel?: string;
  plusLabel?: string;
}

/** A counter: minus, the count and plus. The screen keeps the count and its limits. */
export function CountableItem({
  children,
  onMinusPressed,
  onPlusPressed,
  minusColor,
  maxColor,
  minusLabel,
  plusLabel,
  isFirstItem,
  isLastItem,
  ...frame
}: CountableItemProps) {
  return (
    <GroupRow isFirstItem={isFirstItem} isLastItem={isLastItem} {...frame}>
      <View style={[rowStyles.line, styles.height49]}>
        <SvgIcon
          name="minus"
          size={18}
          color={minusColor ?? primaryBgColor}
          onPress={onMinusPressed}
          accessibilityRole="button"
          accessibilityLabel={minusLabel}
        />
        <Text style={[styles.count, rowStyles.grow]}>{children}</Text>
        <SvgIcon
          name="plus"
          size={18}
          color={maxColor ?? primaryBgColor}
          onPress={onPlusPressed}
          accessibilityRole="button"
          accessibilityLabel={plusLabel}
        />
      </View>
    </GroupRow>
  );
}

export interface PriceItemProps {
  item: { amountLabel: string; description?: string; totalPrice: string };
}

/** A price line: what is paid for over its description, and the amount. */
export function PriceItem({ item }: PriceItemProps) {
  return (
    <View style={styles.priceLine}>
      <View style={rowStyles.grow}>
        <Text style={styles.priceLabel}>{item.amountLabel}</Text>
        <Text style={styles.priceDescription}>{item.description}</Text>
      </View>
      <Text style={styles.price}>{item.totalPrice}</Text>
    </View>
  );
}

export interface ExtraItemProps {
  item: { extraLabel: string; extraValue: string };
}

/** A label and its value on one line. */
export function ExtraItem({ item }: ExtraItemProps) {
  return (
    <View style={styles.priceLine}>
      <Text style={[styles.priceLabel, rowStyles.grow]}>{item.extraLabel}</Text>
      <Text style={styles.price}>{item.extraValue}</Text>
    </View>
  );
}

export interface SwitchItemProps extends GroupPlace {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

const switchColors = Platform.OS === 'ios' ? { trackColor: { false: undefined, true: primaryBgColor } } : {};

/** A label and a switch that shows `value`; the screen passes the new value back. */
export function SwitchItem({ label, value, onValueChange, isFirstItem, isLastItem }: SwitchItemProps) {
  return (
    <GroupRow isFirstItem={isFirstItem} isLastItem={isLastItem}>
      <View style={[rowStyles.line, styles.height46]}>
        <Text style={[rowStyles.label, rowStyles.grow]}>{label}</Text>
        <Switch accessibilityLabel={label} value={value} onValueChange={onValueChange} {...switchColors} />
      </View>
    </GroupRow>
  );
}

const styles = StyleSheet.create({
  height46: { height: 46 },
  height49: { height: 49 },
  iconLine: { height: 55 },
  sideMenuLine: { height: 50 },
  icon: { marginRight: 16 },
  iconLabel: { fontWeight: '600', color: secondaryTextColor },
  rightText: { textAlign: 'right' },
  chevronValue: { width: 200 },
  count: { textAlign: 'center', fontWeight: setFontWeight('400', '600'), color: secondaryTextColor },
  yachtNameBand: {
    backgroundColor: secondaryBgColor,
    paddingTop: 16,
    borderBottomWidth: 2,
    borderBottomColor: colorSeparator,
  },
  yachtNameInput: {
    backgroundColor: '#fff',
    borderTopWidth: 2,
    borderTopColor: colorSeparator,
    height: 49,
    paddingHorizontal: 16,
    fontSize: 15,
    color: secondaryTextColor,
  },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 16 },
  priceLabel: { fontSize: 14, fontWeight: '700', color: secondaryTextColor },
  priceDescription: { fontSize: 12, fontWeight: '300', color: colorDetailBodyText, marginBottom: 8 },
  price: { fontSize: 15, color: primaryBgColor },
});
