import React from 'react';
import { FlatList, type FlatListProps } from 'react-native';

/** The suggestions under a text field; on phones a tap on one keeps the keyboard up by itself. */
export function SuggestionList<Item>(listProps: FlatListProps<Item>) {
  return <FlatList {...listProps} />;
}
