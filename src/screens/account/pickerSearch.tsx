import React, { type Component, type ReactNode } from 'react';
import { FlatList, type FlatListProps, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { BackItem, ButtonItem, NavigationHeader, NoResultsView, SearchView } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import { strings } from '../../core/i18n/strings';
import type { NavigationOptions, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { colorSeparator, primaryBgColor } from '../../core/theme';

/** The navigation parameters through which a searchable list and its header share the search text. */
export interface PickerSearchParams {
  setText?: (text: string | undefined) => void;
  clearText?: () => void;
  searchText?: string;
}

/** What a searchable list offers its header to change its search text. */
export type PickerSearchHandlers = Required<Pick<PickerSearchParams, 'setText' | 'clearText'>>;

/**
 * The search handlers of a searchable list: each keeps the list's own search text and the
 * header's parameter in step; no text at all clears the search.
 */
export function pickerSearchHandlers(list: Component<{ navigation: ScreenNavigation }, { searchText: string }>): PickerSearchHandlers {
  const keep = (searchText: string) => {
    list.setState({ searchText });
    list.props.navigation.setParams({ searchText });
  };
  return {
    setText: (text) => keep(text ?? ''),
    clearText: () => keep(''),
  };
}

/**
 * The records whose name, in capitals, holds the search text in capitals as a plain piece of text,
 * in the list's own order, and those that `alwaysKept` names; every record for the empty text.
 */
export function filterByName<Entry extends { name?: unknown }>(
  list: readonly Entry[],
  searchText: string,
  alwaysKept: (entry: Entry) => boolean = () => false,
): readonly Entry[] {
  if (searchText === '') return list;
  const wanted = searchText.toUpperCase();
  return list.filter((entry) => alwaysKept(entry) || (typeof entry.name === 'string' && entry.name.toUpperCase().includes(wanted)));
}

export type SearchedListProps<Entry extends { name?: unknown }> = Omit<FlatListProps<Entry>, 'data'> & {
  entries: readonly Entry[];
  searchText: string;
};

/** The entries whose name matches the search text, or "no results" when none does. */
export function SearchedList<Entry extends { name?: unknown }>({ entries, searchText, ...listProps }: SearchedListProps<Entry>) {
  const shown = filterByName(entries, searchText);
  if (shown.length === 0) return <NoResultsView message={strings('picker.no_results')} />;
  return <FlatList {...listProps} data={shown} keyboardShouldPersistTaps="handled" />;
}

export interface PickerRowProps {
  selected: boolean;
  onPress: () => void;
  /** The row's own layout, over the common frame. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One choice of a picker: a pressable row framed in the brand colour while it is the chosen one. */
export function PickerRow({ selected, onPress, style, children }: PickerRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} onPress={onPress} style={[styles.row, style, selected && styles.selectedRow]}>
      {children}
    </Pressable>
  );
}

/**
 * The header of a searchable picker: back (which clears the search first), the search field, and
 * "Cancel" while text is entered.
 */
export function pickerSearchHeader(placeholder: () => string): NavigationOptions {
  return ({ navigation }) => ({
    header: () => {
      const { setText, clearText, searchText = '' } = (navigation.state.params ?? {}) as PickerSearchParams;
      return (
        <NavigationHeader navigation={navigation} goBackNull={false}>
          <HeaderLeft style={styles.back}>
            <BackItem
              onPress={() => {
                clearText?.();
                navigation.goBack();
              }}
            />
          </HeaderLeft>
          <View style={styles.search}>
            <SearchView value={searchText} onChangeText={(text) => setText?.(text)} placeholder={placeholder()} />
          </View>
          {searchText !== '' && (
            <HeaderRight style={styles.cancel}>
              <ButtonItem onPress={() => clearText?.()}>{strings('picker.nav_search_cancel')}</ButtonItem>
            </HeaderRight>
          )}
        </NavigationHeader>
      );
    },
  });
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, backgroundColor: '#fff', borderWidth: 2, borderColor: 'transparent', borderBottomColor: colorSeparator },
  selectedRow: { borderColor: primaryBgColor },
  // The search field takes the room between the back item and "Cancel".
  back: { flexGrow: 0, flexShrink: 0, flexBasis: 44 },
  search: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  cancel: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
