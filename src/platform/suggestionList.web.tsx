import React, { type MouseEvent } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

const keepFocus = (event: MouseEvent) => event.preventDefault();

/**
 * The suggestions under a text field. A press in the page first takes the focus from the field, and
 * leaving the field hides the list before the press lands there: a press on the list leaves the
 * focus in the field.
 */
export function SuggestionList<Item>(listProps: FlatListProps<Item>) {
  return (
    <div onMouseDown={keepFocus}>
      <FlatList {...listProps} />
    </div>
  );
}
