import * as theme from './index';

const members = [
  'primaryBgColor', 'primaryTextColor', 'secondaryBgColor', 'secondaryTextColor', 'mapMarkerTextColor',
  'mapMarkerBackgroundColor', 'mapMarkerBorderColor', 'harbourListItemBackgroundColor', 'ratingStarColor',
  'markerUnavailableColor', 'markerUnavailableBorderColor', 'mapMarkerInnerColor', 'colorDetailBodyText',
  'colorSeparator', 'colorButtonBorder', 'colorHeaderText', 'colorDescriptionText', 'mainContainerOffsetTop',
  'colorPlaceholder', 'colorFacebook', 'colorNoResultsText', 'colorTransparent', 'statusAccepted', 'statusDenied',
  'statusOnHold', 'colorBluetoothDisabled', 'colorBluetoothEnabled', 'colorInformationContainer',
];

/** Loads the theme afresh on a platform with a window of the given width and reads it there. */
function onPlatform<T>(os: 'android' | 'ios', width: number, read: (loaded: typeof theme) => T): T {
  let result: T | undefined;
  jest.isolateModules(() => {
    const reactNative = jest.requireActual('react-native');
    reactNative.Platform.OS = os;
    jest.spyOn(reactNative.Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    result = read(jest.requireActual('./index'));
  });
  return result as T;
}

describe('theme', () => {
  it('has exactly the 28 members of the colour table, in order, each also a constant of its own', () => {
    expect(Object.keys(theme.colors)).toEqual(members);
    const standalone = theme as unknown as Record<string, unknown>;
    for (const name of members) expect(standalone[name]).toBe(theme.colors[name as theme.ColorName]);
    expect((theme.colors as Record<string, unknown>).primaryColor).toBeUndefined();
  });

  it('holds colour texts, except mainContainerOffsetTop, which is the number -30', () => {
    const { mainContainerOffsetTop, ...colorsOnly } = theme.colors;
    expect(mainContainerOffsetTop).toBe(-30);
    for (const value of Object.values(colorsOnly)) expect(value).toMatch(/^(#[0-9a-fA-F]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/);
    expect(theme.colors.primaryBgColor).toBe('#EF008C');
    expect(theme.colors.mapMarkerBorderColor).toBe('rgba(54, 179, 25, 0.3)');
    expect([theme.colorMapDefault, theme.photoButtonOffsetTop]).toEqual(['#f2f2f2', -26]);
  });

  it.each([
    ['android', '500'],
    ['ios', '700'],
  ] as const)('on %s picks %s from setFontWeight("500", "700")', (os, weight) => {
    expect(onPlatform(os, 360, (loaded) => loaded.setFontWeight('500', '700'))).toBe(weight);
  });

  it.each([
    ['android', 360, 20, -90],
    ['ios', 414, 0, -117],
  ] as const)('on %s with a window %i wide: header top margin %i, title right margin %i', (os, width, top, right) => {
    const loaded = onPlatform(os, width, (fresh) => fresh);
    expect(loaded.titleWidth).toBe(-right);
    expect(loaded.navigationHeaderStyle).toMatchObject({ marginTop: top, backgroundColor: '#fff', flexDirection: 'row' });
    expect(loaded.navigationHeaderTitleStyle).toMatchObject({ marginLeft: 26, marginRight: right });
  });

  it('has the map styles with their rules in order', () => {
    expect(theme.fullColorStyle).toHaveLength(13);
    expect(theme.fullColorStyle[12]).toEqual({ featureType: 'water', stylers: [{ color: '#25b2fd' }, { weight: 1 }] });
    expect(theme.mapStyle).toHaveLength(24);
    expect(theme.mapStyle[0]).toEqual({ stylers: [{ color: '#f2f2f2' }] });
    expect(theme.mapStyle[12]).toEqual({ featureType: 'road', stylers: [{ color: '#a5a8a8' }, { visibility: 'off' }] });
    expect(theme.mapStyle[20]).toEqual({ featureType: 'water', stylers: [{ color: '#4dbdea' }, { weight: 7.5 }] });
  });
});
