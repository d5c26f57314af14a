import type { AnalyticsParams } from './analyticsTypes';

export type { AnalyticsParams } from './analyticsTypes';

/** The browser build records no analytics. */
export function logAnalyticsEvent(_name: string, _params: AnalyticsParams): void {}
