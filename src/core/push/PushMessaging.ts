/**
 * Push messaging. Until delivery through the push service is wired, asking for permission and
 * installing the message handlers complete at once and route nothing.
 */
export async function initializeMessaging(): Promise<void> {}

/** Installs the handler for messages that arrive while the app runs in the background; it accepts each and does nothing. */
export function installBackgroundMessageHandler(): void {}
