import React, { type ReactElement } from 'react';
import { type FlatListProps, StyleSheet, View } from 'react-native';
import AutocompleteInput from 'react-native-autocomplete-input';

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
 * The suggestions drawn as plain rows: the field sits in scrolling forms, where a list that
 * virtualises its rows may not nest.
 */
function SuggestionRows<Item>({ data, renderItem, keyExtractor }: FlatListProps<Item>) {
  const items = (data ?? []) as readonly Item[];
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <View key={keyExtractor?.(item, index) ?? String(index)}>
          {renderItem?.({ item, index, separators: { highlight: () => undefined, unhighlight: () => undefined, updateProps: () => undefined } })}
        </View>
      ))}
    </View>
  );
}

/** A one-line text field with suggestions under it; a tap on a suggestion reaches the form while the keyboard is open. */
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
      style={styles.input}
      renderResultList={SuggestionRows as React.FC<FlatListProps<Item>>}
      flatListProps={{ keyboardShouldPersistTaps: 'always', keyExtractor: keyOf, renderItem: ({ item }) => renderSuggestion(item) }}
    />
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff' },
  inputContainer: { borderWidth: 0 },
  input: { height: 49, paddingHorizontal: 16, fontSize: 15, backgroundColor: '#fff' },
  list: { backgroundColor: '#fff', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#b9b9b9' },
});
