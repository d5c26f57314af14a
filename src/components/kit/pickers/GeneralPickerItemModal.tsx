import { ICYPickerItemModal } from './ICYPickerItemModal';

/** The option wheel in a bottom sheet under the name the amount pickers use. */
export const GeneralPickerItemModal = ICYPickerItemModal;
