/** A Graph API reply record as the SDK hands it over. */
export type GraphReply = Readonly<Record<string, unknown>>;

/** How a Facebook login the user was asked for ended, when it did not fail. */
export type FacebookLoginOutcome = 'cancelled' | 'granted';
