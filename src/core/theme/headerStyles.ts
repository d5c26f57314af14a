import { Dimensions, Platform, type ViewStyle } from 'react-native';

export type FontWeight = '400' | '500' | '600' | '700';

/** The font weight of the running platform: the first on Android, the second elsewhere. */
export function setFontWeight(androidWeight: FontWeight, otherWeight: FontWeight): FontWeight {
  return Platform.OS === 'android' ? androidWeight : otherWeight;
}

/**
 * Half the window width less 90, taken once at load. The title slot's negative right margin lets
 * the title reach this far beyond the room the header bar leaves it.
 */
export const titleWidth = Dimensions.get('window').width / 2 - 90;

/** The header bar; on Android it starts below the translucent status bar. */
export const navigationHeaderStyle: ViewStyle = {
  backgroundColor: '#fff',
  width: '100%',
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  marginTop: Platform.OS === 'android' ? 20 : 0,
};

/** The title slot of an Android header bar. */
export const navigationHeaderTitleStyle: ViewStyle = {
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  alignItems: 'center',
  justifyContent: 'center',
  alignSelf: 'center',
  marginLeft: 26,
  marginRight: -titleWidth,
};
