import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { dialogStyles } from './dialogStyles';
import type { PromptHandlers } from './promptTypes';

interface OpenPrompt extends PromptHandlers {
  id: number;
  title: string;
}

// The prompt is drawn in the app by PromptHost where the platform has no text prompt of its own.
let open: OpenPrompt | undefined;
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: OpenPrompt | undefined): void {
  open = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Opens the in-app text prompt; a prompt still open is replaced and hears nothing more. */
export function openPromptDialog(title: string, handlers: PromptHandlers): void {
  lastId += 1;
  publish({ id: lastId, title, ...handlers });
}

function PromptDialog({ prompt }: { prompt: OpenPrompt }) {
  const [text, setText] = useState('');
  const close = (then: () => void) => {
    publish(undefined);
    then();
  };
  return (
    <View style={dialogStyles.backdrop}>
      <View style={dialogStyles.dialog} accessible role="dialog">
        <Text style={styles.title}>{prompt.title}</Text>
        <TextInput style={styles.field} value={text} onChangeText={setText} autoFocus accessibilityLabel={prompt.title} />
        <View style={styles.buttons}>
          <Pressable role="button" style={dialogStyles.button} onPress={() => close(() => prompt.onCancel?.())}>
            <Text style={dialogStyles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable role="button" style={dialogStyles.button} onPress={() => close(() => prompt.onSubmit(text))}>
            <Text style={dialogStyles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** Draws the open prompt over the app: its title, a text field, "Cancel" and "OK". */
export function PromptHost() {
  const prompt = useSyncExternalStore(subscribe, () => open);
  // Keyed by the prompt, so that each one starts with an empty field.
  return prompt ? <PromptDialog key={prompt.id} prompt={prompt} /> : null;
}

const styles = StyleSheet.create({
  title: { fontSize: 18, marginBottom: 12 },
  field: { borderWidth: 1, borderColor: '#d6d6d6', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 6, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
