import React, { Component } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import check from '../../assets/images/check.png';
import { NoResultsView } from '../../components';
import type { User } from '../../core/auth/user';
import { emit } from '../../core/events/eventBus';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { connectScreen } from '../../core/store/connectScreen';
import { colorSeparator, primaryBgColor, secondaryTextColor, setFontWeight } from '../../core/theme';
import { filterByName, pickerSearchHandlers, pickerSearchHeader } from './pickerSearch';

/** Identifiers of the picker's two special rows. */
export const ADD_YACHT_ID = 'ADD_YACHT_ID';
export const ADD_TYPE_ID = 'ADD_TYPE_ID';

/** A row of the picker: a copy of the record it stands for, with what the picker shows and reads. */
export interface PickerEntry {
  id: string | number;
  name: string;
  value: string;
  selected: boolean;
  /** Only on the "Add a type" row: the brand to add a type for. */
  brand?: string;
  [field: string]: unknown;
}

/** What the opener hands the picker. */
export interface KvaPickerParams {
  items?: readonly PickerEntry[];
  onValueChange?: (entry: PickerEntry) => void;
}

interface KvaPickerProps {
  navigation: ScreenNavigation;
  currentUser?: User;
}

interface KvaPickerState {
  searchText: string;
}

const ROWS_PER_BATCH = 10;

/** No yacht id has been remembered yet: no special row was tapped. */
const NOTHING_REMEMBERED = Symbol('nothing remembered');

const isSpecial = (entry: PickerEntry) => entry.id === ADD_YACHT_ID || entry.id === ADD_TYPE_ID;

/**
 * A searchable list of the entries its opener hands over. A tap on an entry hands it to the opener
 * and to the app's listeners and closes the list; the two special rows open the add-yacht form, and
 * the picker then closes itself, with the form, once the user's yacht has changed.
 */
class KvaPickerView extends Component<KvaPickerProps, KvaPickerState> {
  state: KvaPickerState = { searchText: '' };

  private readonly search = pickerSearchHandlers(this);

  private rememberedYachtId: unknown = NOTHING_REMEMBERED;

  componentDidMount() {
    this.props.navigation.setParams({ ...this.search, searchText: '' });
  }

  componentDidUpdate() {
    if (this.rememberedYachtId === NOTHING_REMEMBERED || this.rememberedYachtId === this.props.currentUser?.yacht_id) return;
    this.rememberedYachtId = NOTHING_REMEMBERED;
    this.props.navigation.goBack();
  }

  private get params(): KvaPickerParams {
    return (this.props.navigation.state.params ?? {}) as KvaPickerParams;
  }

  private onEntryPressed(entry: PickerEntry): void {
    const { navigation, currentUser } = this.props;
    if (isSpecial(entry)) {
      this.rememberedYachtId = currentUser?.yacht_id;
      navigation.navigate(RouteNames.AddYachtScreen, entry.id === ADD_TYPE_ID ? { brand: entry.brand } : undefined);
      return;
    }
    this.params.onValueChange?.(entry);
    emit('kvaPicker', entry);
    this.search.clearText();
    navigation.goBack();
  }

  private readonly renderEntry = ({ item }: { item: PickerEntry }) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: item.selected }}
      onPress={() => this.onEntryPressed(item)}
      style={styles.row}
    >
      <Text style={[styles.name, item.selected && styles.selectedName]}>{item.name}</Text>
      {item.selected && <Image source={check} style={styles.check} accessibilityElementsHidden importantForAccessibility="no" />}
    </Pressable>
  );

  render() {
    const shown = filterByName(this.params.items ?? [], this.state.searchText, isSpecial);
    return (
      <View style={styles.screen} testID="KvaPickerScreen">
        {shown.length === 0 ? (
          <NoResultsView />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
            renderItem={this.renderEntry}
            initialNumToRender={ROWS_PER_BATCH}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
    );
  }
}

export const KvaPickerScreen = Object.assign(connectScreen(['auth'])(KvaPickerView), {
  navigationOptions: pickerSearchHeader(() => strings('picker.nav_header_input_placeholder')),
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 49,
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colorSeparator,
  },
  name: { flex: 1, fontSize: 15, color: secondaryTextColor },
  selectedName: { color: primaryBgColor, fontWeight: setFontWeight('700', '700') },
  check: { width: 16, height: 16, marginLeft: 8 },
});
