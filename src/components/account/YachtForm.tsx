/*
 * Draws the yacht fields it is given and hands each change back through `onChange`, keeping no
 * copy of its own; a change shows once the parent passes a new `form`. Kind and name report
 * directly, on a press or a keystroke. A size takes a detour: its row opens a sheet through a ref,
 * and only submitting the sheet reports metres and centimetres. What the form's values mean and
 * which fields a choice changes is left to the helpers from `yachtForm`.
 */
import React, { Component, createRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { YachtCategory } from '../../core/auth/user';
import { strings } from '../../core/i18n/strings';
import { colorButtonBorder, markerUnavailableColor, primaryBgColor, secondaryTextColor } from '../../core/theme';
import { DoubleLabelPickerListItem, EditableListItem } from '../kit/listRows';
import { YachtPickerItemModal } from '../kit/pickers/YachtPickerItemModal';
import { DefaultHeader } from '../kit/sectionHeaders';
import { chosenCategory, confirmedSize, sizeIsSet, sizeOf, type YachtFormFields, type YachtSize } from './yachtForm';

export interface YachtFormProps {
  /** The fields, held by the screen under their state keys. */
  form: YachtFormFields;
  /** Hears the fields a press, a keystroke or a confirmed sheet changes. */
  onChange: (changes: Partial<YachtFormFields>) => void;
  /** False: nothing can be pressed or typed, and the kinds are written in grey. */
  editable?: boolean;
}

/**
 * The buttons as drawn, two rows of two, each pairing the stored category with the key of its
 * text. The set is fixed, which is why the row index can serve as React key.
 */
const categoryRows: [YachtCategory, string][][] = [
  [
    ['sailboat', 'profile.yacht.button_yacht_sail'],
    ['powerboat', 'profile.yacht.button_yacht_engine'],
  ],
  [
    ['multihull', 'profile.yacht.button_yacht_multi'],
    ['unknown', 'profile.yacht.button_yacht_none'],
  ],
];

/**
 * Order of the size rows. The first and last entries are also marked as such for the list row, by
 * index, so another size needs no change there.
 */
const sizeRows: [YachtSize, string][] = [
  ['length', 'profile.yacht.label_yacht_size_length'],
  ['width', 'profile.yacht.label_yacht_size_width'],
];

/** The yacht's kind, name, length and beam; a size is chosen on the metre and centimetre wheels of a sheet. */
export class YachtForm extends Component<YachtFormProps> {
  /**
   * One ref for each size under the size's own name, so a row finds its sheet with `sheets[size]`.
   * Being a field, the refs outlive every render.
   */
  private readonly sheets = { length: createRef<YachtPickerItemModal>(), width: createRef<YachtPickerItemModal>() };

  /**
   * Only an explicit false locks the form; leaving the prop out keeps it editable.
   */
  private get editable(): boolean {
    return this.props.editable !== false;
  }

  /**
   * The helper gets the whole form besides the new category, so the changes it returns can depend
   * on what is already filled in.
   */
  private renderCategory([category, key]: [YachtCategory, string]) {
    const chosen = this.props.form.yacht_category_key === category;
    return (
      <Pressable
        key={category}
        accessibilityRole="button"
        aria-selected={chosen}
        disabled={!this.editable}
        onPress={() => this.props.onChange(chosenCategory(this.props.form, category))}
        style={[styles.category, { borderColor: chosen ? primaryBgColor : colorButtonBorder }]}
      >
        <Text style={[styles.categoryText, !this.editable && styles.greyed]}>{strings(key)}</Text>
      </Pressable>
    );
  }

  /**
   * A size that is set shows its text with the unit, so '9.5' reads '9.5 meter'; otherwise the row
   * asks for a choice.
   */
  private sizeHint(size: YachtSize): string {
    const { text } = sizeOf(this.props.form, size);
    return sizeIsSet(text) ? `${text} meter` : strings('profile.yacht.hint_yacht_size_select');
  }

  render() {
    const { form, onChange } = this.props;
    // Read from the form on each render, so the sheets are handed the metres and centimetres it
    // holds now. They stand outside the category condition below and stay mounted with their refs
    // when 'unknown' hides the name and size rows.
    const length = sizeOf(form, 'length');
    const width = sizeOf(form, 'width');
    return (
      <View>
        <DefaultHeader>{strings('profile.yacht.header_yacht_category')}</DefaultHeader>
        <View style={styles.categories}>
          {categoryRows.map((row, index) => (
            <View key={index} style={styles.categoryRow}>
              {row.map((entry) => this.renderCategory(entry))}
            </View>
          ))}
        </View>
        {form.yacht_category_key !== 'unknown' && (
          <>
            <DefaultHeader>{strings('profile.yacht.header_yacht_name')}</DefaultHeader>
            <EditableListItem
              isFirstItem
              isLastItem
              value={form.yacht_name_key}
              hint={strings('profile.yacht.hint_yacht_name')}
              disabled={!this.editable}
              onChangeText={(text) => onChange({ yacht_name_key: text })}
            />
            <DefaultHeader>{strings('profile.yacht.header_yacht_size')}</DefaultHeader>
            {sizeRows.map(([size, label], index) => (
              <DoubleLabelPickerListItem
                key={size}
                isFirstItem={index === 0}
                isLastItem={index === sizeRows.length - 1}
                item={{ label: strings(label), hint: this.sizeHint(size) }}
                disabled={!this.editable}
                onPress={() => this.sheets[size].current?.show()}
              />
            ))}
          </>
        )}
        <YachtPickerItemModal
          ref={this.sheets.length}
          titleText={strings('yacht.title_yacht_size_length')}
          meterValue={length.meters}
          centimeterValue={length.centimeters}
          onSubmit={(meters, centimeters) => onChange(confirmedSize('length', meters, centimeters))}
        />
        <YachtPickerItemModal
          ref={this.sheets.width}
          titleText={strings('yacht.title_yacht_size_width')}
          meterValue={width.meters}
          centimeterValue={width.centimeters}
          onSubmit={(meters, centimeters) => onChange(confirmedSize('width', meters, centimeters))}
        />
      </View>
    );
  }
}

/**
 * `flex: 1` on the category splits each row evenly between its buttons. `greyed` follows
 * `categoryText` in the style array, so its colour wins when the form is locked.
 */
const styles = StyleSheet.create({
  categories: { paddingHorizontal: 16, paddingVertical: 8 },
  categoryRow: { flexDirection: 'row', marginVertical: 4 },
  category: {
    flex: 1,
    height: 48,
    marginHorizontal: 4,
    borderWidth: 1,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  categoryText: { fontWeight: '600', color: secondaryTextColor },
  greyed: { color: markerUnavailableColor },
});
