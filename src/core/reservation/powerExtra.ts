import { strings } from '../i18n/strings';
import type { Extra } from '../locations/types';

/** The shore-power extra is known by its name alone: the translation in the app's language. */
export const isPowerExtra = (extra: Pick<Extra, 'name'>): boolean => extra.name === strings('booking.extras.power_extra');
