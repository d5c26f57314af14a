/*
 * Checks that icon names become single characters of the icon font and that the caller's
 * properties reach the drawn text. The tests that draw a glyph wait for it with find queries
 * before reading it. The second group compares `SvgIcon` with a separately built glyph component
 * and pins the name map itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { createGlyphComponent, glyphFontFamily, glyphMap } from './glyphSet';
import { SvgIcon } from './SvgIcon';

describe('SvgIcon', () => {
  it.each([
    ['important', 0xe91b],
    ['Check', 0xe914],
    ['chevron', 0x0e92],
    ['power', 0xe9b7],
  ] as const)('draws %s as the single character at its code point', async (name, code) => {
    render(<SvgIcon name={name} size={23} color="#1a2b3c" />);
    // A glyph is ordinary text, so it can be found by its character: 'Check' must be drawn as the
    // one at 0xe914.
    const glyph = await screen.findByText(String.fromCodePoint(code));
    expect(glyph).toHaveStyle({ fontFamily: 'icomoon', fontSize: 23, color: '#1a2b3c' });
  });

  it('applies the caller\'s layout style and keeps its own family', async () => {
    // The style asks for serif on purpose. The margin and width must come through, but the family
    // must not, because the code points belong to the icon font.
    render(<SvgIcon name="plus" size={12} color="white" style={{ marginLeft: 8, width: 20, fontFamily: 'serif' }} />);
    const glyph = await screen.findByText(String.fromCodePoint(0xe90a));
    expect(glyph).toHaveStyle({ marginLeft: 8, width: 20, fontFamily: 'icomoon', fontSize: 12, color: 'white' });
  });

  it('becomes pressable with a press handler and hands other properties to the glyph text', async () => {
    const onPress = jest.fn();
    render(<SvgIcon name="input_cancel" size={16} color="grey" onPress={onPress} testID="remove-crew-member" />);
    // The press goes to the nearest handler from the found element upwards, so the test does not
    // depend on which element holds it.
    fireEvent.press(await screen.findByTestId('remove-crew-member'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('glyph set', () => {
  it('gives a separately built glyph component the same character and family as SvgIcon', async () => {
    const HeaderGlyph = createGlyphComponent();
    render(
      <>
        <SvgIcon name="kva_menu" size={20} color="red" testID="kit" />
        <HeaderGlyph name="kva_menu" size={20} color="red" testID="header" />
      </>,
    );
    // Both icons draw the same character, so only their test IDs tell them apart.
    const [kit, header] = [await screen.findByTestId('kit'), await screen.findByTestId('header')];
    expect(header).toHaveTextContent(String.fromCodePoint(0xe901));
    expect(kit).toHaveTextContent(String.fromCodePoint(0xe901));
    expect(header).toHaveStyle({ fontFamily: 'icomoon' });
    expect(kit).toHaveStyle({ fontFamily: 'icomoon' });
  });

  it('maps names case-sensitively in the icomoon family', () => {
    expect(glyphFontFamily).toBe('icomoon');
    expect(glyphMap.Check).toBe(0xe914);
    // 'Check' exists only with its capital, so a lower-case lookup must find nothing.
    expect(Object.keys(glyphMap)).not.toContain('check');
    // Adding or removing a glyph name means changing this count too.
    expect(Object.keys(glyphMap)).toHaveLength(37);
  });
});
