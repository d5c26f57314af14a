/** A Graph API reply record as the SDK hands it over. */
export type GraphReply = Readonly<Record<string, unknown>>;
