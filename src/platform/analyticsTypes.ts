/** Parameters of an analytics event, by name. */
export type AnalyticsParams = Record<string, unknown>;
