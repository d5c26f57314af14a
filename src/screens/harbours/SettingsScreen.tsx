import { placeholderScreen } from '../placeholderScreen';

/** Keys of the settings record kept on the device. */
export const notificationsKey = 'NOTIFICATIONS_ENABLED';
export const fullColorMapKey = 'FULL_COLOR_MAP';
export const lastLocationSyncKey = 'LAST_LOCATION_SYNC';

export const SettingsScreen = placeholderScreen('SettingsScreen');
