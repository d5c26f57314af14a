import { StyleSheet } from 'react-native';
import { colorSeparator, secondaryTextColor, setFontWeight } from '../../core/theme';

/** The white veil and the message box that the loader and the network overlay share. */
export const overlayStyles = StyleSheet.create({
  veil: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
  box: {
    width: 300,
    height: 100,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorSeparator,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    textAlign: 'center',
    fontSize: 15,
    fontWeight: setFontWeight('500', '700'),
    color: secondaryTextColor,
  },
});
