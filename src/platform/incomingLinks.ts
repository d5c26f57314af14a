import * as Linking from 'expo-linking';

/**
 * The app's incoming links (its own scheme), on phones through expo-linking. The address that
 * launched the app is handed out once per process, so that a link of an earlier payment is not
 * read again at a later return to the app.
 */

let launchAddressTaken = false;

/** Hears every link the app receives while it runs, until the returned function is called. */
export function addLinkListener(handler: (address: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
  return () => subscription.remove();
}

/** The address the app was launched with, the first time it is asked for; null after that or without one. */
export async function getInitialURL(): Promise<string | null> {
  if (launchAddressTaken) return null;
  launchAddressTaken = true;
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

export function offerJourneyEntry(): void {}
