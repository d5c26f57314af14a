import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import type { AnalyticsParams } from './analyticsTypes';

export type { AnalyticsParams } from './analyticsTypes';

/** Records one analytics event; delivery is left to the analytics SDK. */
export function logAnalyticsEvent(name: string, params: AnalyticsParams): void {
  logEvent(getAnalytics(), name, params);
}
