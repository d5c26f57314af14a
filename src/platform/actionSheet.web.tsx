import React, { useSyncExternalStore, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ActionSheetChoice, ActionSheetRequest } from './actionSheetTypes';

export type { ActionSheetChoice, ActionSheetRequest } from './actionSheetTypes';

interface OpenSheet extends ActionSheetRequest {
  onChoice: ActionSheetChoice;
}

// The browser has no bottom sheet: ActionSheetHost draws the open one in the page.
let open: OpenSheet | undefined;
const listeners = new Set<() => void>();

function publish(next: OpenSheet | undefined): void {
  open = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showActionSheet(request: ActionSheetRequest, onChoice: ActionSheetChoice): void {
  publish({ ...request, onChoice });
}

function choose(sheet: OpenSheet, index: number | undefined): void {
  publish(undefined);
  if (index !== undefined) sheet.onChoice(index);
}

/** The positions in the order drawn: the cancel option at the bottom, wherever it stands in the list. */
function shownOrder({ options, cancelButtonIndex }: OpenSheet): number[] {
  const positions = options.map((_option, index) => index);
  return [...positions.filter((index) => index !== cancelButtonIndex), ...positions.filter((index) => index === cancelButtonIndex)];
}

/** The app, with the open sheet over it: one button per option, the cancel option last and apart. */
export function ActionSheetHost({ children }: { children: ReactElement }) {
  const sheet = useSyncExternalStore(subscribe, () => open);
  return (
    <>
      {children}
      {sheet ? (
        <View style={styles.backdrop}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => choose(sheet, sheet.cancelButtonIndex)} testID="action-sheet-backdrop" />
          <View style={styles.sheet} role="menu">
            {shownOrder(sheet).map((index) => (
              <Pressable
                key={index}
                role="button"
                style={[styles.option, index === sheet.cancelButtonIndex && styles.cancel]}
                onPress={() => choose(sheet, index)}
              >
                <Text style={[styles.text, { color: sheet.tintColor ?? '#007aff' }]}>{sheet.options[index]}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'flex-end', zIndex: 900 },
  sheet: { backgroundColor: '#fff', paddingVertical: 8, flexDirection: 'column' },
  option: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  cancel: { borderTopWidth: 1, borderTopColor: '#eaeaea' },
  text: { fontSize: 17 },
});
