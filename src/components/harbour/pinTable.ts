import type { ImageSourcePropType } from 'react-native';
import bluePin from '../../assets/images/harbor_pin_blue.png';
import greenPin from '../../assets/images/harbor_pin_green.png';
import inactivePin from '../../assets/images/harbor_pin_inactive.png';
import { markerUnavailableColor } from '../../core/theme';

const BLUE = '#1935b3';
const GREEN = '#35b319';
const BLUE_PINS: readonly unknown[] = [1, 5, 10];
const INACTIVE_PINS: readonly unknown[] = [12, 16];

/** The pin picture of a harbour's `pin_color`; any other value, also none, gives the green pin. */
export function getImageForPinColor(pinColor: unknown): ImageSourcePropType {
  if (BLUE_PINS.includes(pinColor)) return bluePin;
  if (INACTIVE_PINS.includes(pinColor)) return inactivePin;
  return greenPin;
}

/** The colour of the free-berth number on a pin of this `pin_color`. */
export function getColorForPinColor(pinColor: unknown): string {
  if (BLUE_PINS.includes(pinColor)) return BLUE;
  if (INACTIVE_PINS.includes(pinColor)) return markerUnavailableColor;
  return GREEN;
}

export const markerSize = 50;
/** The size of the marker of the selected harbour. */
export const selectedMarkerSize = 60;

export const pinSizeOf = (selected: boolean | undefined) => (selected ? selectedMarkerSize : markerSize);
