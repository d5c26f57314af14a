import { createGlyphComponent } from '../components/kit/glyphSet';

/**
 * Loads the icon font before a test renders glyphs, so that glyphs draw at once instead of after
 * the font arrives (an update outside the test's act).
 */
export function loadGlyphFont(): Promise<void> {
  return createGlyphComponent().loadFont();
}
