import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';
import { setDefaultFontFamily } from '../platform/textDefaults';

/** The house font, bundled with the app. */
export const houseFontFamily = 'Roboto-Bold';

/**
 * Draws every text in the house font, unless the text's own style names a family. Texts drawn
 * before the font file has loaded show in the platform's font until it has.
 */
export function applyDefaultFont(): void {
  loadAsync({ [houseFontFamily]: Roboto_700Bold }).catch((error: unknown) => {
    console.warn(`The house font could not be loaded: ${String(error)}`);
  });
  setDefaultFontFamily(houseFontFamily);
}
