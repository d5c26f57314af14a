export interface PromptHandlers {
  /** Hears the text confirmed, the empty text included. */
  onSubmit: (text: string) => void;
  /** Hears a dismissal without a text. */
  onCancel?: () => void;
}
