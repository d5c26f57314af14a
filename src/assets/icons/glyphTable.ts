/*
 * Describes every icon as a list of filled and cut-out shapes, which the outline helpers turn into
 * path strings when the module loads. The table is data and type source at once: its rows are
 * checked against `GlyphDesign`, and `GlyphName` is derived from their literal names, so adding,
 * renaming or removing a row changes which names the compiler accepts. Shapes are placed by plain
 * coordinates, and neighbouring parts often overlap so that they join into one figure without a
 * gap.
 */
import {
  band,
  circle,
  cross,
  fill,
  gear,
  hole,
  keyhole,
  rect,
  roundRect,
  star,
  starHollow,
  stroke,
} from './outlines';

/**
 * The design of the app's icon font: one row per glyph, in the order of the selection record.
 * scripts/buildIconFont.ts writes both icomoon.ttf and selection.json from this table
 * (`npm run icons:build`). Outlines are drawn on a 1024-unit em square in SVG coordinates.
 */
export interface GlyphDesign {
  /**
   * Becomes a member of `GlyphName` exactly as spelled, so `Check` with its capital is a different
   * name from `check`. A rename here breaks typed uses at compile time. Former or alternative
   * names belong in `tags`, as `read_more` does with `chevron_up`; tags do not enter the type.
   */
  readonly name: string;
  /**
   * The Unicode code point of the glyph, so 0xe919 is U+E919. The rows do not run in code order,
   * and the codes have gaps, so look through the whole table before choosing a code for a new row.
   * Apart from `chevron`, the codes lie in the private-use range U+E000 to U+F8FF, where no
   * standard character is displaced.
   */
  readonly code: number;
  /**
   * `fill` and `hole` each give one entry, while `stroke` gives an array: it stands alone as the
   * whole value or is spread among other shapes, as in `search`. Nested shapes are listed from the
   * outside in: `camera` fills its body, cuts a circle of radius 224 and fills one of 144 inside
   * it. Since y grows downwards, `chevron_down` has its middle point at 656, below its ends at
   * 368, and `read_more` swaps the two values to point up.
   */
  readonly paths: readonly string[];
  /** Advance width; 1024 when absent. */
  readonly width?: number;
  /** Design tags; the glyph's name when absent. */
  readonly tags?: readonly string[];
  /** Ligature text kept in the design; the app never types glyphs by name. */
  readonly ligatures?: string;
  /** Taken from the design tool's free icon set rather than drawn for the app. */
  readonly fromFreeSet?: true;
}

/**
 * Shared by `star_grey` and `star_gold`, which also use the same centre (512, 540), so the outer
 * edge stays put when one replaces the other. Change the radii here rather than in one row. The
 * star cut into `rating` has exactly half these radii, 224 and 90, but is written out separately
 * and does not follow a change.
 */
const starPoints = { outer: 448, inner: 180 } as const;
/**
 * Keeps nearly the same proportions as the smaller star: 196 / 488 and 180 / 448 are both about
 * 0.40. Around the centre x of 512, a radius of 488 reaches at most from 24 to 1000, which leaves
 * little room to grow within the 1024 units.
 */
const largeStarPoints = { outer: 488, inner: 196 } as const;

/**
 * `as const` keeps each name as a literal type and `satisfies` checks the rows without widening
 * them; annotating the table as `GlyphDesign[]` instead would turn `GlyphName` into plain
 * `string`. Names and codes are distinct across the rows, but the type check does not enforce
 * that. Some coordinates depend on each other: in `lock` the band reaches from 461 - 300 = 161 to
 * 761 and is 300 - 196 = 104 thick, so its legs are 104 wide and start at 161 and 657. They end at
 * y 520, overlapping the body that begins at 456.
 */
export const GLYPH_TABLE = [
  {
    name: 'important',
    code: 0xe91b,
    paths: [fill(circle(512, 512, 448)), hole(roundRect(456, 224, 112, 384, 56)), hole(circle(512, 744, 64))],
  },
  {
    name: 'input_cancel',
    code: 0xe91a,
    paths: [fill(circle(512, 512, 448)), hole(cross(512, 512, 256, 104, 45))],
  },
  {
    name: 'lock',
    code: 0xe919,
    width: 922,
    tags: ['my_locks'],
    paths: [
      fill(band(461, 400, 300, 196, 180, 360)),
      fill(rect(161, 400, 104, 120)),
      fill(rect(657, 400, 104, 120)),
      fill(roundRect(96, 456, 730, 504, 64)),
      hole(keyhole(461, 640, 72, 64, 816)),
    ],
  },
  {
    name: 'yacht',
    code: 0xe918,
    tags: ['my_yacht'],
    paths: [
      fill([[128, 736], [896, 736], [768, 896], [256, 896]]),
      fill(rect(488, 96, 40, 640)),
      fill([[548, 128], [864, 688], [548, 688]]),
      fill([[468, 224], [468, 688], [192, 688]]),
    ],
  },
  {
    name: 'Check',
    code: 0xe914,
    tags: ['harbor_selected'],
    paths: stroke([[192, 544], [416, 768], [832, 288]], 120),
  },
  {
    name: 'phone',
    code: 0xe917,
    paths: [
      fill(band(704, 320, 576, 416, 90, 180)),
      fill(roundRect(112, 176, 272, 176, 48)),
      fill(roundRect(672, 640, 176, 272, 48)),
    ],
  },
  {
    name: 'chevron_down',
    code: 0xe915,
    paths: stroke([[224, 368], [512, 656], [800, 368]], 112),
  },
  {
    name: 'read_more',
    code: 0xe916,
    tags: ['chevron_up'],
    paths: stroke([[224, 656], [512, 368], [800, 656]], 112),
  },
  {
    name: 'search',
    code: 0xe904,
    ligatures: 'search, magnifier',
    paths: [fill(circle(416, 416, 320)), hole(circle(416, 416, 216)), ...stroke([[656, 656], [872, 872]], 136)],
  },
  {
    name: 'star_grey',
    code: 0xe905,
    paths: [
      fill(star(512, 540, starPoints.outer, starPoints.inner)),
      hole(starHollow(512, 540, starPoints.outer, starPoints.inner, 72)),
    ],
  },
  {
    name: 'star_grey_large',
    code: 0xe906,
    paths: [
      fill(star(512, 556, largeStarPoints.outer, largeStarPoints.inner)),
      hole(starHollow(512, 556, largeStarPoints.outer, largeStarPoints.inner, 48)),
    ],
  },
  {
    name: 'star_gold',
    code: 0xe907,
    ligatures: '',
    paths: [fill(star(512, 540, starPoints.outer, starPoints.inner))],
  },
  {
    name: 'star_gold_large',
    code: 0xe908,
    paths: [fill(star(512, 556, largeStarPoints.outer, largeStarPoints.inner))],
  },
  {
    name: 'profile',
    code: 0xe909,
    paths: [fill(circle(512, 320, 192)), fill(band(512, 928, 384, 0, 180, 360))],
  },
  {
    name: 'plus',
    code: 0xe90a,
    paths: [fill(cross(512, 512, 384, 120))],
  },
  {
    name: 'partners',
    code: 0xe90b,
    paths: [
      fill(circle(656, 320, 150)),
      fill(band(656, 880, 300, 0, 180, 360)),
      fill(circle(368, 384, 150)),
      fill(band(368, 928, 300, 0, 180, 360)),
    ],
  },
  {
    name: 'minus',
    code: 0xe90c,
    paths: [fill(rect(128, 452, 768, 120))],
  },
  {
    name: 'menu',
    code: 0xe90d,
    paths: [fill(rect(128, 224, 768, 96)), fill(rect(128, 464, 768, 96)), fill(rect(128, 704, 768, 96))],
  },
  {
    name: 'map',
    code: 0xe90e,
    paths: [
      fill([[96, 224], [352, 128], [352, 800], [96, 896]]),
      fill([[384, 128], [640, 224], [640, 896], [384, 800]]),
      fill([[672, 224], [928, 128], [928, 800], [672, 896]]),
    ],
  },
  {
    name: 'yacht_documents',
    code: 0xe90f,
    paths: [
      fill([[192, 64], [640, 64], [832, 256], [832, 960], [192, 960]]),
      hole([[512, 336], [720, 688], [512, 688]]),
      hole([[480, 400], [480, 688], [320, 688]]),
      hole([[304, 736], [736, 736], [672, 832], [368, 832]]),
    ],
  },
  {
    name: 'settings',
    code: 0xe910,
    paths: [fill(gear(512, 512, 448, 352, 8)), hole(circle(512, 512, 144))],
  },
  {
    name: 'current_location',
    code: 0xe911,
    paths: [
      fill(circle(512, 512, 320)),
      hole(circle(512, 512, 232)),
      fill(circle(512, 512, 112)),
      fill(rect(472, 64, 80, 160)),
      fill(rect(472, 800, 80, 160)),
      fill(rect(64, 472, 160, 80)),
      fill(rect(800, 472, 160, 80)),
    ],
  },
  {
    name: 'camera',
    code: 0xe925,
    paths: [
      fill(roundRect(64, 256, 896, 640, 96)),
      fill([[352, 160], [672, 160], [736, 272], [288, 272]]),
      hole(circle(512, 576, 224)),
      fill(circle(512, 576, 144)),
      hole(circle(832, 352, 40)),
    ],
  },
  {
    name: 'facebook',
    code: 0xe926,
    paths: [
      fill(band(720, 368, 288, 128, 180, 270)),
      fill(rect(720, 80, 96, 160)),
      fill(rect(432, 360, 160, 600)),
      fill(rect(304, 384, 448, 144)),
    ],
  },
  {
    name: 'document',
    code: 0xe927,
    paths: [
      fill([[192, 64], [560, 64], [560, 336], [832, 336], [832, 960], [192, 960]]),
      fill([[600, 64], [832, 296], [600, 296]]),
      hole(rect(320, 480, 384, 64)),
      hole(rect(320, 608, 384, 64)),
      hole(rect(320, 736, 256, 64)),
    ],
  },
  {
    name: 'close',
    code: 0xe929,
    paths: [fill(cross(512, 512, 400, 120, 45))],
  },
  {
    // Deliberately outside the private-use block: the design placed it at U+0E92.
    name: 'chevron',
    code: 0x0e92,
    width: 683,
    paths: stroke([[212, 176], [468, 512], [212, 848]], 96),
  },
  {
    name: 'calendar',
    code: 0xe92c,
    paths: [
      fill(roundRect(96, 160, 832, 800, 64)),
      fill(rect(256, 64, 96, 192)),
      fill(rect(672, 64, 96, 192)),
      ...[208, 448, 688].flatMap((x) => [432, 592, 752].map((y) => hole(rect(x, y, 128, 112)))),
    ],
  },
  {
    name: 'rating',
    code: 0xe92d,
    paths: [
      fill(roundRect(64, 96, 896, 672, 96)),
      fill([[256, 704], [512, 704], [256, 928]]),
      hole(star(512, 448, 224, 90)),
    ],
  },
  {
    name: 'back',
    code: 0xe92e,
    paths: [...stroke([[160, 512], [864, 512]], 112), ...stroke([[448, 224], [160, 512], [448, 800]], 112)],
  },
  {
    name: 'anchor',
    code: 0xe92f,
    paths: [
      fill(circle(512, 176, 112)),
      hole(circle(512, 176, 56)),
      fill(rect(468, 280, 88, 620)),
      fill(rect(320, 352, 384, 80)),
      fill(band(512, 560, 400, 312, 20, 160)),
      fill([[864, 560], [960, 736], [768, 704]]),
      fill([[160, 560], [256, 704], [64, 736]]),
    ],
  },
  {
    name: 'about',
    code: 0xe930,
    paths: [fill(circle(512, 512, 448)), hole(circle(512, 288, 64)), hole(roundRect(456, 416, 112, 352, 32))],
  },
  {
    name: 'kva_search',
    code: 0xe900,
    tags: ['Topbar_search'],
    paths: [fill(circle(432, 432, 304)), hole(circle(432, 432, 240)), ...stroke([[656, 656], [880, 880]], 80)],
  },
  {
    name: 'kva_menu',
    code: 0xe901,
    tags: ['Topbar_menu'],
    paths: [fill(rect(128, 256, 768, 64)), fill(rect(128, 480, 768, 64)), fill(rect(128, 704, 768, 64))],
  },
  {
    name: 'kva_close',
    code: 0xe902,
    tags: ['Topbar_close'],
    paths: [fill(cross(512, 512, 420, 72, 45))],
  },
  {
    name: 'kva_back',
    code: 0xe903,
    tags: ['Topbar_backbutton'],
    paths: stroke([[640, 160], [288, 512], [640, 864]], 72),
  },
  {
    name: 'power',
    code: 0xe9b7,
    ligatures: 'power, switch',
    fromFreeSet: true,
    paths: [fill(band(512, 560, 384, 288, 300, 600)), fill(roundRect(464, 64, 96, 448, 48))],
  },
] as const satisfies readonly GlyphDesign[];

/** The names of the app's glyphs (case-sensitive). */
export type GlyphName = (typeof GLYPH_TABLE)[number]['name'];
