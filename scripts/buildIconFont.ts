/**
 * Writes the app's icon font (src/assets/icons/icomoon.ttf) and its selection record
 * (src/assets/icons/selection.json) from the one design table in src/assets/icons/glyphTable.ts.
 * Run with `npm run icons:build` after changing the table, and commit both outputs.
 */
import { writeFileSync } from 'fs';
import * as path from 'path';
import { Readable } from 'stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { GLYPH_TABLE, type GlyphDesign } from '../src/assets/icons/glyphTable';
import type { IcoMoonIcon, IcoMoonSelection } from '../src/assets/icons/icoMoonSelection';

const FONT_FAMILY = 'icomoon';
const EM_SIZE = 1024;
const BASELINE_PERCENT = 6.25;
/**
 * 1024 * 6.25 / 100 = 64 units below the baseline, which leaves 960 above it. The selection record
 * stores the percentage and the font stream takes the units, so both follow from one constant.
 */
const DESCENT = (EM_SIZE * BASELINE_PERCENT) / 100;
/** Fixed build time (2020-01-01), so that an unchanged table gives a byte-identical font. */
const BUILD_TIME_SECONDS = 1577836800;

const OUTPUT_DIR = path.resolve(__dirname, '..', 'src', 'assets', 'icons');

const APP_SET = { setIdx: 0, setId: 2, grid: 0 } as const;
const FREE_SET = { setIdx: 1, setId: 1, grid: 16 } as const;
/** The free set numbers its icons from U+E900 in its own order. */
const FREE_SET_FIRST_CODE = 0xe900;

const glyphs: readonly GlyphDesign[] = GLYPH_TABLE;

/**
 * The viewBox equals the pixel size, so path coordinates are already font units on a 1024-high
 * grid. A glyph without its own width gets a square box.
 */
function glyphSvg({ paths, width = EM_SIZE }: GlyphDesign): string {
  const shapes = paths.map((d) => `<path d="${d}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${EM_SIZE}" viewBox="0 0 ${width} ${EM_SIZE}">${shapes}</svg>`;
}

/**
 * Collects the stream's chunks into one SVG font string. The handlers are attached before the
 * first write, so no chunk or error is missed, and a stream error rejects the promise.
 */
function buildSvgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: string[] = [];
    const fontStream = new SVGIcons2SVGFontStream({ fontName: FONT_FAMILY, fontHeight: EM_SIZE, descent: DESCENT });
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    fontStream.on('end', () => resolve(chunks.join('')));
    fontStream.on('error', reject);
    for (const glyph of glyphs) {
      // The font stream reads a glyph's name and character from a `metadata` property on its
      // source stream, so the two are attached to the readable itself.
      const source = Object.assign(Readable.from([glyphSvg(glyph)]), {
        metadata: { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] },
      });
      fontStream.write(source);
    }
    // Without this call the stream would wait for more glyphs, and the promise would not resolve.
    fontStream.end();
  });
}

/**
 * `index` is the place in the whole table, `appSetIndex` the place among the app's own icons. A
 * free-set icon ignores the latter and derives its place from its code: U+E905 gives iconIdx 5.
 * Its code must therefore not lie below U+E900.
 */
function selectionIcon(glyph: GlyphDesign, index: number, appSetIndex: number): IcoMoonIcon {
  const set = glyph.fromFreeSet ? FREE_SET : APP_SET;
  // One empty object per path. The same array serves both `attrs` fields, which JSON writes out
  // twice.
  const attrs = glyph.paths.map(() => ({}));
  return {
    icon: {
      paths: glyph.paths,
      attrs,
      isMulticolor: false,
      isMulticolor2: false,
      colorPermutations: { '0': glyph.paths.map(() => ({ f: 0 })) },
      tags: glyph.tags ?? [glyph.name],
      grid: set.grid,
      ...(glyph.width === undefined ? {} : { width: glyph.width }),
      ...(glyph.fromFreeSet ? { defaultCode: glyph.code } : {}),
    },
    attrs,
    properties: {
      order: index + 1,
      id: index,
      name: glyph.name,
      prevSize: 32,
      code: glyph.code,
      ...(glyph.ligatures === undefined ? {} : { ligatures: glyph.ligatures }),
    },
    setIdx: set.setIdx,
    setId: set.setId,
    iconIdx: glyph.fromFreeSet ? glyph.code - FREE_SET_FIRST_CODE : appSetIndex,
  };
}

/**
 * The counter advances for app icons only: a table of app, free, app gives the app icons 0 and 1,
 * while `id` runs 0, 1, 2.
 */
function buildSelection(): IcoMoonSelection {
  let appSetCount = 0;
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => selectionIcon(glyph, index, glyph.fromFreeSet ? 0 : appSetCount++)),
    height: EM_SIZE,
    metadata: { name: FONT_FAMILY },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM_SIZE, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 0xffffff,
        classSelector: '.icon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
    },
  };
}

/**
 * Both files are written after the conversion, so a failure in building the font leaves the
 * previous outputs in place.
 */
async function main(): Promise<void> {
  const svgFont = await buildSvgFont();
  const ttf = svg2ttf(svgFont, {
    ts: BUILD_TIME_SECONDS,
    version: 'Version 1.0',
    description: 'Glyph icons of the Kelvara app',
    url: 'https://kelvara.nl',
  });
  writeFileSync(path.join(OUTPUT_DIR, 'icomoon.ttf'), Buffer.from(ttf.buffer));
  writeFileSync(path.join(OUTPUT_DIR, 'selection.json'), `${JSON.stringify(buildSelection(), null, 2)}\n`);
  console.log(`Wrote ${glyphs.length} glyphs to ${path.relative(process.cwd(), OUTPUT_DIR)}`);
}

// Setting the exit code instead of exiting lets pending output finish, and still makes the npm
// script fail.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
