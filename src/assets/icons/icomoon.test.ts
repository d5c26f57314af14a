/*
 * Checks that the committed icon font, the selection record and the glyph table agree. A small
 * reader indexes the font's table directory once, and its functions then find their tables by tag
 * and read big-endian fields at fixed offsets. The font and its character map are loaded at module
 * level, before the tests are registered. Glyph checks go from a code point through that map to a
 * glyph index, and from there to a width or an outline length.
 */
import { readFileSync } from 'fs';
import * as path from 'path';
import { GLYPH_TABLE } from './glyphTable';
import { iconSelection } from './iconSelection';

/** The few TrueType tables the app relies on, read straight from the committed font file. */
function readTrueType(file: Buffer) {
  // Each 16-byte directory record after the 12-byte header holds tag, checksum, offset and length;
  // the offset, at byte 8, counts from the start of the file.
  const tables = new Map<string, number>();
  const tableCount = file.readUInt16BE(4);
  for (let index = 0; index < tableCount; index++) {
    const record = 12 + index * 16;
    tables.set(file.toString('latin1', record, record + 4), file.readUInt32BE(record + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`font has no ${tag} table`);
    return offset;
  };

  function familyNames(): string[] {
    const name = table('name');
    const count = file.readUInt16BE(name + 2);
    const strings = name + file.readUInt16BE(name + 4);
    const names: string[] = [];
    for (let index = 0; index < count; index++) {
      const record = name + 6 + index * 12;
      // Name ID 1 is the font family; other IDs hold style, version and similar texts.
      if (file.readUInt16BE(record + 6) !== 1) continue;
      const platform = file.readUInt16BE(record);
      const start = strings + file.readUInt16BE(record + 10);
      const raw = file.subarray(start, start + file.readUInt16BE(record + 8));
      // Windows names are big-endian UTF-16, which Node does not decode directly. `swap16` works
      // in place and `subarray` shares memory with `file`, so the bytes are copied first.
      names.push(platform === 3 ? Buffer.from(raw).swap16().toString('utf16le') : raw.toString('latin1'));
    }
    return names;
  }

  /** Code point to glyph index, from the Windows Unicode (format 4) character map. */
  function characterMap(): Map<number, number> {
    const cmap = table('cmap');
    const subtables = file.readUInt16BE(cmap + 2);
    for (let index = 0; index < subtables; index++) {
      const record = cmap + 4 + index * 8;
      const subtable = cmap + file.readUInt32BE(record + 4);
      if (file.readUInt16BE(record) !== 3 || file.readUInt16BE(record + 2) !== 1) continue;
      if (file.readUInt16BE(subtable) !== 4) continue;
      const segments = file.readUInt16BE(subtable + 6) / 2;
      const ends = subtable + 14;
      // The extra 2 bytes skip the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      const map = new Map<number, number>();
      for (let segment = 0; segment < segments; segment++) {
        const end = file.readUInt16BE(ends + segment * 2);
        const start = file.readUInt16BE(starts + segment * 2);
        const delta = file.readInt16BE(deltas + segment * 2);
        const rangeOffsetAt = rangeOffsets + segment * 2;
        const rangeOffset = file.readUInt16BE(rangeOffsetAt);
        // Format 4 closes with a segment for 0xffff, which is no real character and stays out of
        // the map.
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // A non-zero range offset counts from its own position in the file, hence
          // `rangeOffsetAt` as the base.
          const glyph =
            rangeOffset === 0 ? code + delta : file.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
          // Deltas work modulo 65536: code 0xe900 with delta 0x1703 sums to 0x10003, which the
          // mask turns into glyph 3.
          map.set(code, glyph & 0xffff);
        }
      }
      return map;
    }
    throw new Error('font has no Unicode character map');
  }

  function advanceWidth(glyph: number): number {
    const metricsCount = file.readUInt16BE(table('hhea') + 34);
    // Glyphs past the last full metric share its advance width, so the index is clamped; each full
    // entry is 4 bytes, width first.
    return file.readUInt16BE(table('hmtx') + Math.min(glyph, metricsCount - 1) * 4);
  }

  /** Length in bytes of a glyph's outline; zero for a glyph without contours. */
  function outlineLength(glyph: number): number {
    const longOffsets = file.readInt16BE(table('head') + 50) === 1;
    const loca = table('loca');
    // Short offsets are stored halved, so an entry of 150 means byte 300.
    const offsetAt = (index: number) =>
      longOffsets ? file.readUInt32BE(loca + index * 4) : file.readUInt16BE(loca + index * 2) * 2;
    // `loca` has one entry more than there are glyphs, so `glyph + 1` exists for the last glyph
    // too.
    return offsetAt(glyph + 1) - offsetAt(glyph);
  }

  return { familyNames, characterMap, advanceWidth, outlineLength };
}

const font = readTrueType(readFileSync(path.join(__dirname, 'icomoon.ttf')));
const characters = font.characterMap();

describe('icon font file', () => {
  it('is named "icomoon", the family the selection record names', () => {
    expect(iconSelection.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
    expect(font.familyNames().length).toBeGreaterThan(0);
    expect(new Set(font.familyNames())).toEqual(new Set(['icomoon']));
  });

  it.each(iconSelection.icons.map(({ properties }) => [properties.name, properties.code] as const))(
    'holds an outline for %s at its code point',
    (_name, code) => {
      const glyph = characters.get(code);
      // Glyph 0 is the font's missing-glyph shape, so a code mapped to it counts as absent.
      expect(glyph).toBeGreaterThan(0);
      expect(font.outlineLength(glyph ?? 0)).toBeGreaterThan(0);
    },
  );

  it('keeps the narrow chevron outline at U+0E92, outside the private-use block', () => {
    expect(font.advanceWidth(characters.get(0x0e92) ?? 0)).toBe(683);
    expect([...characters.keys()].filter((code) => code < 0xe000)).toEqual([0x0e92]);
  });

  it.each([
    ['lock', 922],
    ['chevron', 683],
    ['important', 1024],
    ['power', 1024],
  ])('gives %s an advance width of %d', (name, width) => {
    const entry = iconSelection.icons.find(({ properties }) => properties.name === name);
    // A name not in the record gives code -1, which matches no key, so the width of glyph 0 is
    // compared instead.
    expect(font.advanceWidth(characters.get(entry?.properties.code ?? -1) ?? 0)).toBe(width);
  });
});

describe('selection record', () => {
  it('lists every glyph of the design table, in order, with its code point', () => {
    const listed = iconSelection.icons.map(({ properties }) => [properties.name, properties.code]);
    expect(listed).toEqual(GLYPH_TABLE.map(({ name, code }) => [name, code]));
    // Adding or removing an icon means changing this count as well as the 36 icons of set 2
    // expected below; "power" is the one in set 1.
    expect(listed).toHaveLength(37);
  });

  it('carries the outlines of the design table, so the committed files are not stale', () => {
    expect(iconSelection.icons.map(({ icon }) => icon.paths)).toEqual(GLYPH_TABLE.map(({ paths }) => paths));
  });

  it('has the shape the design tool writes', () => {
    expect(iconSelection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
      preferences: { fontPref: { prefix: 'icon-', metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 } } },
    });
    const power = iconSelection.icons.find(({ properties }) => properties.name === 'power');
    expect(power).toMatchObject({ setId: 1, icon: { grid: 16, defaultCode: 0xe9b7 } });
    expect(iconSelection.icons.filter(({ setId }) => setId === 2)).toHaveLength(36);
    expect(iconSelection.icons.every(({ properties }) => properties.prevSize === 32)).toBe(true);
  });

  it('uses unique names and code points', () => {
    const { icons } = iconSelection;
    expect(new Set(icons.map(({ properties }) => properties.name)).size).toBe(icons.length);
    expect(new Set(icons.map(({ properties }) => properties.code)).size).toBe(icons.length);
  });
});
