/**
 * A browser page receives no links of the app's scheme and is never launched with one. Journeys
 * and development builds can deliver one through the page, as `window.kelvaraLinks.openLink`.
 */

const handlers = new Set<(address: string) => void>();

export function addLinkListener(handler: (address: string) => void): () => void {
  const listener = (address: string) => handler(address);
  handlers.add(listener);
  return () => {
    handlers.delete(listener);
  };
}

export async function getInitialURL(): Promise<string | null> {
  return null;
}

/** Delivers a link as if the system had opened the app with it. */
export function openLink(address: string): void {
  for (const handler of [...handlers]) handler(address);
}

export function offerJourneyEntry(): void {
  (globalThis as { kelvaraLinks?: { openLink: typeof openLink } }).kelvaraLinks = { openLink };
}
