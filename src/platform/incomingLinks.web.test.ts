/*
 * Checks the browser side of incoming links, imported by its `.web` path so that the phone variant
 * is not picked.
 */
import { addLinkListener, getInitialURL, offerJourneyEntry } from './incomingLinks.web';

describe('incoming links in the browser', () => {
  it('has no launch address and takes links only through the journey entry, once offered', async () => {
    expect(await getInitialURL()).toBeNull();
    const heard: string[] = [];
    const remove = addLinkListener((address) => heard.push(address));
    const page = globalThis as { kelvaraLinks?: { openLink(address: string): void } };
    expect(page.kelvaraLinks).toBeUndefined();
    offerJourneyEntry();
    page.kelvaraLinks?.openLink('kelvara://success');
    // The entry stays on the page after the removal; the second link simply finds no handler.
    remove();
    page.kelvaraLinks?.openLink('kelvara://error');
    expect(heard).toEqual(['kelvara://success']);
  });
});
