import { placeholderScreen } from '../placeholderScreen';

/** Identifiers of the picker's two special rows. */
export const ADD_YACHT_ID = 'ADD_YACHT_ID';
export const ADD_TYPE_ID = 'ADD_TYPE_ID';

export const KvaPickerScreen = placeholderScreen('KvaPickerScreen');
