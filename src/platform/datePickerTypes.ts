export interface DatePickerModalProps {
  isVisible: boolean;
  /** The day shown first; its time of day is kept in the picked date. */
  date: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** A local Date of the picked day, at the time of day of `date`. */
  onConfirm(date: Date): void;
  onCancel(): void;
  /** Button captions and what is picked, in the user's language. */
  confirmText: string;
  cancelText: string;
  label: string;
}
