import { Dimensions, Platform } from 'react-native';

/** iPhones of 812 points and more leave room below the content for their home indicator. */
export function isTallIosWindow(): boolean {
  return Platform.OS === 'ios' && Dimensions.get('window').height >= 812;
}

/** The dimmed background of the chat's modal layers, under the status bar too. */
export const CHAT_DIM_COLOR = 'rgba(0, 0, 0, 0.5)';
export const CHAT_STATUS_BAR_COLOR = 'rgba(0,0,0,0.5)';
