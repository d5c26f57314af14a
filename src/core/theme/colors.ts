/** The colour table of the app; `mainContainerOffsetTop` is a layout number kept with it. */
export const primaryBgColor = '#EF008C';
/**
 * Each colour here is exported under its own name and again in `colors`; a new one needs an entry
 * in both places to become a `ColorName`.
 */
export const primaryTextColor = '#FFFFFF';
export const secondaryBgColor = '#f1f1f1';
export const secondaryTextColor = '#303030';
export const mapMarkerTextColor = '#FFFFFF';
export const mapMarkerBackgroundColor = '#35B319';
/**
 * The last number is the opacity, 30%. The green is one step of red away from
 * `mapMarkerBackgroundColor`: 54 here, hex 35 or 53 there.
 */
export const mapMarkerBorderColor = 'rgba(54, 179, 25, 0.3)';
export const harbourListItemBackgroundColor = '#ffffff';
export const ratingStarColor = '#f2c928';
export const markerUnavailableColor = '#999999';
export const markerUnavailableBorderColor = '#b4b4b4';
export const mapMarkerInnerColor = '#74c763';
export const colorDetailBodyText = '#595959';
export const colorSeparator = '#eaeaea';
export const colorButtonBorder = '#d6d6d6';
export const colorHeaderText = '#585858';
export const colorDescriptionText = '#717171';
/** How far the white card of the harbour information overlaps the header picture. */
export const mainContainerOffsetTop = -30;
export const colorPlaceholder = '#9a9a9a';
export const colorFacebook = '#3c5a96';
export const colorNoResultsText = '#595959';
/**
 * With opacity 0, what lies behind shows through in full.
 */
export const colorTransparent = 'rgba(0, 0, 0, 0)';
/**
 * Same value as `mapMarkerBackgroundColor` and `colorBluetoothEnabled`, yet a constant of its own:
 * changing one leaves the others as they are.
 */
export const statusAccepted = '#35B319';
export const statusDenied = '#F4341A';
export const statusOnHold = '#FFA000';
export const colorBluetoothDisabled = '#F72F02';
export const colorBluetoothEnabled = '#35B319';
export const colorInformationContainer = '#FDD9D0';

/**
 * `as const` keeps each value's literal type and makes the entries read-only to the compiler. One
 * entry, `mainContainerOffsetTop`, is a number, so code that looks up an arbitrary `ColorName`
 * gets a string or a number.
 */
export const colors = {
  primaryBgColor,
  primaryTextColor,
  secondaryBgColor,
  secondaryTextColor,
  mapMarkerTextColor,
  mapMarkerBackgroundColor,
  mapMarkerBorderColor,
  harbourListItemBackgroundColor,
  ratingStarColor,
  markerUnavailableColor,
  markerUnavailableBorderColor,
  mapMarkerInnerColor,
  colorDetailBodyText,
  colorSeparator,
  colorButtonBorder,
  colorHeaderText,
  colorDescriptionText,
  mainContainerOffsetTop,
  colorPlaceholder,
  colorFacebook,
  colorNoResultsText,
  colorTransparent,
  statusAccepted,
  statusDenied,
  statusOnHold,
  colorBluetoothDisabled,
  colorBluetoothEnabled,
  colorInformationContainer,
} as const;

export type ColorName = keyof typeof colors;

/**
 * Neither this colour nor the offset below is in `colors`, so neither is a `ColorName`; both are
 * reached by importing them by name.
 */
export const colorMapDefault = '#f2f2f2';
export const photoButtonOffsetTop = -26;
