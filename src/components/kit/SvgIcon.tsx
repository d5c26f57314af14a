import React from 'react';
import { createGlyphComponent, type GlyphProps } from './glyphSet';

const Glyph = createGlyphComponent();

export type SvgIconProps = GlyphProps;

/**
 * One glyph of the app's icon font. Every property goes unchanged to the glyph text: `size` and
 * `color` default to the glyph component's own, and `onPress` makes the glyph pressable.
 */
export function SvgIcon(props: SvgIconProps) {
  return <Glyph {...props} />;
}
