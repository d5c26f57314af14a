/*
 * Opens the side menu from the map and the about screen from the menu, with the demo user stored
 * on the device. Visible texts prove that each screen has arrived, and a screenshot is saved of
 * both. The menu's order is judged by where its entries stand on the page, not by their order in
 * the document.
 */
import { useJourneyHost } from './journeyHost';
import { saveScreenshot, useJourneyPage } from './journeyPage';

const ENTRIES = ['Map', 'Marinas', 'My account', 'About KVA', 'FAQ'];

describe('side menu and about screen in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'demoUser' });

  /** The texts of the menu entries, in the order they stand on the page. */
  async function entriesShown(): Promise<string[]> {
    const shown: { label: string; top: number }[] = [];
    for (const label of ENTRIES) {
      const entry = journey.page.getByText(label, { exact: true }).last();
      // Hidden entries are left out, so a missing one shows up as a shorter list. Tops of 80, 40
      // and 120 would come back in the order 40, 80, 120.
      if (await entry.isVisible()) shown.push({ label, top: (await entry.boundingBox())?.y ?? 0 });
    }
    return shown.sort((a, b) => a.top - b.top).map(({ label }) => label);
  }

  it('opens the side menu from the map and the about screen from the menu', async () => {
    await journey.page.goto(host.service.url);
    const menuControl = journey.page.getByRole('button', { name: 'Open the menu' });
    await menuControl.waitFor({ timeout: 20_000 });
    await menuControl.click();

    const contact = journey.page.getByText('Contact us', { exact: true });
    await contact.waitFor({ state: 'visible' });
    await journey.page.getByText('Daan de Vries', { exact: true }).waitFor({ state: 'visible' });
    // Visible does not mean at rest, so this pause comes before positions are measured and the
    // picture is taken.
    await journey.page.waitForTimeout(500);
    expect(await entriesShown()).toEqual(ENTRIES);
    // The menu of a signed-in user must not offer signing up.
    expect(await journey.page.getByText('Sign up', { exact: true }).count()).toBe(0);
    await saveScreenshot(journey.page, 'side-menu.png');

    await journey.page.getByText('About KVA', { exact: true }).last().click();
    const version = journey.page.getByText('Version 2.6.0', { exact: true });
    await version.waitFor({ state: 'visible' });
    await journey.page.waitForTimeout(500);
    expect(await journey.page.getByRole('heading', { name: 'About KVA' }).isVisible()).toBe(true);
    expect(await journey.page.getByText('With the Kelvara App you pay the berth fee from your boat', { exact: false }).isVisible()).toBe(true);
    expect(await journey.page.getByText('Contact us', { exact: true }).last().isVisible()).toBe(true);
    expect(await journey.page.getByTestId('AboutScreen').getByRole('img', { name: 'Kelvara' }).first().isVisible()).toBe(true);
    await saveScreenshot(journey.page, 'about-screen.png');

  });
});
