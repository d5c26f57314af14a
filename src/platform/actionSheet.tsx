import { ActionSheetProvider, type ActionSheetProviderRef } from '@expo/react-native-action-sheet';
import React, { type ReactElement } from 'react';
import type { ActionSheetChoice, ActionSheetRequest } from './actionSheetTypes';

export type { ActionSheetChoice, ActionSheetRequest } from './actionSheetTypes';

let provider: ActionSheetProviderRef | null = null;

/** Holds the platform's bottom sheet (iOS draws its own; Android gets the library's) around the app. */
export function ActionSheetHost({ children }: { children: ReactElement }) {
  return (
    <ActionSheetProvider
      ref={(ref) => {
        provider = ref;
      }}
    >
      {children}
    </ActionSheetProvider>
  );
}

/** Shows a bottom sheet of options; nothing happens while no host is mounted. */
export function showActionSheet({ options, cancelButtonIndex, tintColor }: ActionSheetRequest, onChoice: ActionSheetChoice): void {
  provider?.showActionSheetWithOptions({ options, cancelButtonIndex, tintColor }, (index) => {
    const chosen = index ?? cancelButtonIndex;
    if (chosen !== undefined) onChoice(chosen);
  });
}
