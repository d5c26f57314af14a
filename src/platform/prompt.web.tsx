import { openPromptDialog } from './promptDialog';
import type { PromptHandlers } from './promptTypes';

export type { PromptHandlers } from './promptTypes';
export { PromptHost } from './promptDialog';

/** Asks for one line of text under a title, in a dialog drawn in the page (PromptHost). */
export function showPrompt(title: string, handlers: PromptHandlers): void {
  openPromptDialog(title, handlers);
}
