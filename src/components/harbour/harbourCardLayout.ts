import { Dimensions, Platform } from 'react-native';

/** The height of the selected harbour's card on the map. */
export const HARBOUR_CARD_HEIGHT = 100;

/** The card's distance from the bottom of its area: tall iPhones keep it clear of the home indicator. */
export const harbourCardBottom = Platform.OS === 'ios' && Dimensions.get('window').height >= 812 ? 40 : 0;
