/** The selection record that the IcoMoon design tool exports for an icon font project. */
export interface IcoMoonAttrs {
  readonly fill?: string;
}

/**
 * The drawing side of an icon, kept apart from its place in the font, which
 * `IcoMoonIconProperties` holds. The tests compare `paths` with the glyph table, so the two must
 * change together.
 */
export interface IcoMoonIconDesign {
  readonly paths: readonly string[];
  readonly attrs: readonly IcoMoonAttrs[];
  readonly isMulticolor: boolean;
  readonly isMulticolor2: boolean;
  readonly colorPermutations: Readonly<Record<string, readonly { readonly f: number }[]>>;
  readonly tags: readonly string[];
  readonly grid: number;
  readonly width?: number;
  /**
   * Optional and separate from `properties.code`, which is the code the tests look up in the font;
   * the "power" icon carries 0xe9b7 here.
   */
  readonly defaultCode?: number;
}

export interface IcoMoonIconProperties {
  readonly order: number;
  readonly id: number;
  readonly name: string;
  readonly prevSize: number;
  /**
   * A plain number, so the JSON holds U+0E92 as 3730. It must be unique across the icons, because
   * a character map gives one glyph per code.
   */
  readonly code: number;
  readonly ligatures?: string;
}

export interface IcoMoonIcon {
  readonly icon: IcoMoonIconDesign;
  readonly attrs: readonly IcoMoonAttrs[];
  readonly properties: IcoMoonIconProperties;
  readonly setIdx: number;
  readonly setId: number;
  readonly iconIdx: number;
}

export interface IcoMoonFontPreferences {
  readonly prefix: string;
  readonly metadata: { readonly fontFamily: string; readonly majorVersion: number; readonly minorVersion: number };
  readonly metrics: { readonly emSize: number; readonly baseline: number; readonly whitespace: number };
  readonly embed: boolean;
}

export interface IcoMoonSelection {
  /**
   * A literal type, whereas a string in an imported JSON file is typed as `string`;
   * `iconSelection` therefore gets this type by assertion, with no check at run time.
   */
  readonly IcoMoonType: 'selection';
  readonly icons: readonly IcoMoonIcon[];
  readonly height: number;
  readonly metadata: { readonly name: string };
  readonly preferences: {
    readonly showGlyphs: boolean;
    readonly showQuickUse: boolean;
    readonly showQuickUse2: boolean;
    readonly showSVGs: boolean;
    readonly fontPref: IcoMoonFontPreferences;
    readonly imagePref: {
      readonly prefix: string;
      readonly png: boolean;
      readonly useClassSelector: boolean;
      readonly color: number;
      readonly bgColor: number;
      readonly classSelector: string;
    };
    readonly historySize: number;
    readonly showCodes: boolean;
    readonly gridSize: number;
  };
}
