export interface ActionSheetRequest {
  options: string[];
  cancelButtonIndex?: number;
  tintColor?: string;
}

/** Hears the position of the option chosen; the cancel position when the sheet is dismissed. */
export type ActionSheetChoice = (index: number) => void;
