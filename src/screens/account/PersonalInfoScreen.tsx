import { placeholderScreen } from '../placeholderScreen';

/** Keys of the personal-data form. */
export const yachtIdKey = 'yacht_id';
export const yachtNameKey = 'yacht_name';
export const yachtTypeKey = 'yacht_type';
export const yachtKindKey = 'yacht_category';
export const yachtBrandKey = 'yacht_brand';
export const homeLocationIdKey = 'location_id';
export const homeLocationNameKey = 'location_name';
export const accessCodeKey = 'access_code';

export const PersonalInfoScreen = placeholderScreen('PersonalInfoScreen');
