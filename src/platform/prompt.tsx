// A .tsx file like its browser variant, so that the web bundler takes prompt.web.tsx over this one.
import { Alert, Platform } from 'react-native';
import { openPromptDialog } from './promptDialog';
import type { PromptHandlers } from './promptTypes';

export type { PromptHandlers } from './promptTypes';
export { PromptHost } from './promptDialog';

/**
 * Asks for one line of text under a title. iOS has a text prompt of its own; elsewhere the app
 * draws one (PromptHost, at the app's root).
 */
export function showPrompt(title: string, { onSubmit, onCancel }: PromptHandlers): void {
  if (Platform.OS !== 'ios') {
    openPromptDialog(title, { onSubmit, onCancel });
    return;
  }
  Alert.prompt(title, undefined, [
    { text: 'Cancel', style: 'cancel', onPress: () => onCancel?.() },
    { text: 'OK', onPress: (text?: string) => onSubmit(text ?? '') },
  ]);
}
