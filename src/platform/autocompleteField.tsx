import React, { type ReactElement } from 'react';
import { type FlatListProps, StyleSheet } from 'react-native';
import AutocompleteInput from 'react-native-autocomplete-input';
import { SuggestionList } from './suggestionList';

export interface AutocompleteFieldProps<Item> {
  suggestions: readonly Item[];
  /** The list shows only while this is false and there are suggestions. */
  hideSuggestions: boolean;
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** The submit key and leaving the field. */
  onEnd: () => void;
  renderSuggestion: (item: Item) => ReactElement;
  keyOf: (item: Item, index: number) => string;
}

/**
 * A one-line text field with suggestions under it, laid over what follows the field and scrolled on
 * their own, a few rows drawn at a time. Place it outside a scrolling view of the same direction.
 * A tap on a suggestion reaches the form while the keyboard is open.
 */
export function AutocompleteField<Item>({
  suggestions,
  hideSuggestions,
  value,
  placeholder,
  onChangeText,
  onEnd,
  renderSuggestion,
  keyOf,
}: AutocompleteFieldProps<Item>) {
  return (
    <AutocompleteInput<Item, unknown>
      data={suggestions}
      hideResults={hideSuggestions}
      value={value}
      placeholder={placeholder}
      onChangeText={onChangeText}
      onSubmitEditing={onEnd}
      onBlur={onEnd}
      autoCapitalize="words"
      autoCorrect={false}
      containerStyle={styles.container}
      inputContainerStyle={styles.inputContainer}
      listContainerStyle={styles.listContainer}
      style={styles.input}
      renderResultList={SuggestionList as React.FC<FlatListProps<Item>>}
      flatListProps={{
        keyboardShouldPersistTaps: 'always',
        nestedScrollEnabled: true,
        keyExtractor: keyOf,
        renderItem: ({ item }) => renderSuggestion(item),
        style: styles.list,
      }}
    />
  );
}

const FIELD_HEIGHT = 49;

const styles = StyleSheet.create({
  container: { flex: 0, backgroundColor: '#fff' },
  inputContainer: { borderWidth: 0 },
  input: { height: FIELD_HEIGHT, paddingLeft: 16, paddingRight: 16, fontSize: 15, backgroundColor: '#fff' },
  listContainer: { position: 'absolute', top: FIELD_HEIGHT, left: 0, right: 0, zIndex: 2, elevation: 4 },
  list: { position: 'relative', margin: 0, maxHeight: 5 * FIELD_HEIGHT, backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#b9b9b9' },
});
