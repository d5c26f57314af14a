import React from 'react';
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
          <HeaderLeft style={{ flex: 0 }}>
            <BackItem
              onPress={() => {
                clearText?.();
                navigation.goBack();
              }}
            />
          </HeaderLeft>
          <SearchView value={searchText} onChangeText={(text) => setText?.(text)} placeholder={placeholder()} />
          {searchText !== '' && (
            <HeaderRight style={{ flex: 0 }}>
              <ButtonItem onPress={() => clearText?.()}>{strings('picker.nav_search_cancel')}</ButtonItem>
            </HeaderRight>
          )}
        </NavigationHeader>
      );
    },
  });
}
