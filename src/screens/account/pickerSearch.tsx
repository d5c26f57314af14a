import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BackItem, ButtonItem, NavigationHeader, SearchView } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import { strings } from '../../core/i18n/strings';
import type { NavigationOptions } from '../../core/navigation/screenNavigation';

/** The navigation parameters through which a searchable list and its header share the search text. */
export interface PickerSearchParams {
  setText?: (text: string | undefined) => void;
  clearText?: () => void;
  searchText?: string;
}

/**
 * The records whose name, in capitals, holds the search text in capitals as a plain piece of text,
 * in the list's own order; every record for the empty text.
 */
export function filterByName<Entry extends { name?: unknown }>(list: readonly Entry[], searchText: string): readonly Entry[] {
  if (searchText === '') return list;
  const wanted = searchText.toUpperCase();
  return list.filter((entry) => typeof entry.name === 'string' && entry.name.toUpperCase().includes(wanted));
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

// The search field takes the room between the back item and "Cancel".
const styles = StyleSheet.create({
  back: { flexGrow: 0, flexShrink: 0, flexBasis: 44 },
  search: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, flexDirection: 'row', alignSelf: 'stretch', alignItems: 'center' },
  cancel: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
