/*
 * Builds the style sheet shared by the buttons, the bottom bar and the tabs. The base box and base
 * label are plain objects that entries spread first, and properties written after the spread win,
 * so an entry states only what differs. A change to a base reaches the entries that spread it, but
 * the bordered button and its label repeat the values and have to be changed by hand.
 */
import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import {
  colorButtonBorder,
  colorFacebook,
  markerUnavailableColor,
  primaryBgColor,
  primaryTextColor,
  secondaryBgColor,
  secondaryTextColor,
} from '../../core/theme';

/**
 * Settled once, when the module loads. On other platforms the value is false, and spreading false
 * adds no properties.
 */
const android = Platform.OS === 'android';

/**
 * In the default column direction `alignItems` centres the label horizontally. Vertical centring
 * comes from `justifyContent`, which this box sets only on Android.
 */
const baseBox: ViewStyle = {
  borderRadius: 4,
  alignSelf: 'stretch',
  height: 48,
  alignItems: 'center',
  ...(android && { width: '100%', justifyContent: 'center' }),
};

/**
 * The order of the spread matters: on Android the bordered icon label first gets the width of 100%
 * from here, and its own 70% holds only because it is written later.
 */
const baseLabel: TextStyle = {
  fontSize: 15,
  fontWeight: '700',
  textAlign: 'center',
  ...(android && { width: '100%' }),
};

/**
 * Lowers the base weight from 700 to 400. The two coloured clear labels spread this object and set
 * 700 again, along with their own colour.
 */
const clearLabel: TextStyle = { ...baseLabel, color: '#fff', fontWeight: '400' };

/** Every look of the button family, made once when the kit loads. */
export const buttonStyles = StyleSheet.create({
  buttonStylePrimary: { ...baseBox, backgroundColor: primaryBgColor },
  buttonTextStylePrimary: { ...baseLabel, color: primaryTextColor },
  buttonStyleSecondary: { ...baseBox, backgroundColor: secondaryBgColor },
  buttonTextStyleSecondary: { ...baseLabel, color: secondaryTextColor },
  buttonStyleClear: { ...baseBox, backgroundColor: 'transparent' },
  buttonTextStyleClear: clearLabel,
  buttonTextStyleClearPrimary: { ...clearLabel, fontWeight: '700', color: primaryBgColor },
  buttonTextStyleClearDark: { ...clearLabel, fontWeight: '700', color: secondaryTextColor },
  disabledButtonStyle: { ...baseBox, backgroundColor: markerUnavailableColor },
  buttonStyleBordered: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: primaryBgColor,
    borderRadius: 4,
    alignSelf: 'stretch',
    height: 48,
    alignItems: 'center',
    ...(android && { width: '100%', justifyContent: 'center' }),
  },
  buttonTextStyleBordered: { color: primaryBgColor, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  buttonStyleBorderedIcon: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colorButtonBorder,
    borderRadius: 5,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  buttonTextStyleBorderedIcon: {
    ...baseLabel,
    color: secondaryTextColor,
    fontWeight: 'bold',
    textAlign: 'left',
    width: '70%',
  },
  buttonIconStyle: { width: 20, height: 20, margin: 12 },
  buttonChevron: { width: 6, height: 10, margin: 12 },
  buttonStyleFacebook: { ...baseBox, backgroundColor: colorFacebook },
  buttonTextStyleFacebook: { ...baseLabel, color: '#fff' },
  iconButtonIcon: { width: 25, height: 25, borderRadius: 4 },
  iconButtonTextContainer: { marginLeft: 42, marginRight: 42 },
  bottomBar: {
    backgroundColor: '#fff',
    height: 66,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -1 },
    shadowOpacity: 0.2,
    shadowRadius: 1,
  },
  bottomBarLine: { height: 1, backgroundColor: '#c9c9c9' },
  bottomBarButton: { paddingVertical: 8, paddingHorizontal: 16 },
  tab: { backgroundColor: '#fff' },
  tabText: { color: '#999', fontWeight: 'bold', fontSize: 14 },
  activeTabText: { color: secondaryTextColor, fontWeight: 'bold', fontSize: 14 },
});
