/*
 * Keeps a queue of alerts at module level and draws them one at a time in the page. Calls to
 * showAlert append to the queue from anywhere, and a mounted AlertHost re-renders through its
 * subscription. Closing an alert removes it, which brings up the next one. Without a mounted host,
 * alerts wait in the queue undrawn.
 */
import React, { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dialogStyles } from './dialogStyles';
import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// react-native-web's Alert.alert does nothing, so alerts are drawn in the page by AlertHost.
interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * Replaces the array instead of changing it, then tells the subscribers to read the queue again.
 */
function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // A missing or empty button list becomes one OK button, so even an alert that is not cancelable
  // can be closed.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, options: options ?? {} }]);
}

/**
 * The alert leaves the queue before its handler runs, so an alert shown by the handler joins a
 * queue without this one.
 */
function close(alert: PendingAlert, then?: () => void): void {
  publish(queue.filter((pending) => pending.id !== alert.id));
  then?.();
}

/** Draws the oldest pending alert as an in-page dialog. */
export function AlertHost() {
  // The snapshot stays the same object until the head of the queue changes, so appending behind an
  // open alert does not redraw it.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  if (!current) return null;
  const dismiss = () => {
    if (current.options.cancelable) close(current, current.options.onDismiss);
  };
  return (
    <View style={dialogStyles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={dismiss} testID="alert-backdrop" />
      <View style={dialogStyles.dialog} accessible role="alertdialog" aria-label={current.title}>
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable key={index} role="button" style={dialogStyles.button} onPress={() => close(current, button.onPress)}>
              <Text style={dialogStyles.buttonText}>{button.text ?? 'OK'}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
});
