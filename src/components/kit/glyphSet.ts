import createIconSet from '@expo/vector-icons/createIconSet';
import type { GlyphMap, IconProps } from '@expo/vector-icons/build/createIconSet';
import type { GlyphName } from '../../assets/icons/glyphTable';
import iconFont from '../../assets/icons/icomoon.ttf';
import { iconSelection } from '../../assets/icons/iconSelection';

export type { GlyphName };

/** Properties of a glyph: `name`, `size` and `color`, and any text property handed to the glyph text. */
export type GlyphProps = IconProps<GlyphName>;

/** Name to code point, as the selection record gives it. */
export const glyphMap = Object.fromEntries(
  iconSelection.icons.map(({ properties }) => [properties.name, properties.code]),
) as GlyphMap<GlyphName>;

export const glyphFontFamily = iconSelection.preferences.fontPref.metadata.fontFamily;

/**
 * Builds a component that draws one glyph of the app's icon font by name. The font is loaded on
 * first use; every component made here draws the same character in the same family.
 */
export function createGlyphComponent() {
  return createIconSet(glyphMap, glyphFontFamily, iconFont);
}
