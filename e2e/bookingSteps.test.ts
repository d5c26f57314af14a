import { addDays, dayText } from '../service/src/clock';
import { BLOCKED_REASON, BOOKING_HARBOURS } from '../service/src/seed/bookingHarbours';
import { loggedRequests, useJourneyHost } from './journeyHost';
import { openHarbourFromMapSearch, useJourneyPage } from './journeyPage';

/** The requests a booking sends; the date steps send none of them. */
const BOOKING_REQUEST = /\/(locations\/block|reservations)\b/;

describe('booking date steps in the browser', () => {
  const host = useJourneyHost();
  const journey = useJourneyPage(host, { stored: 'demoUser' });

  const text = (shown: string) => journey.page.getByText(shown, { exact: true }).last();

  /** From the map's search, the harbour's row in the list, and the detail's Book button. */
  async function openArrivalStep(harbourName: string): Promise<void> {
    await openHarbourFromMapSearch(journey.page, host.service.url, harbourName);
    await text('Book').click();
  }

  /** Shows the month of `day` (the calendar opens at `from`) and presses its number. */
  async function pressDay(from: string, day: string): Promise<void> {
    if (day.slice(0, 7) !== from.slice(0, 7)) await journey.page.getByLabel('Next month', { exact: true }).last().click();
    await text(String(Number(day.slice(8, 10)))).click();
  }

  it('a new user books as the demo skipper: arrival with a blocked day, departure, crew, then the berth step', async () => {
    const today = dayText(new Date());
    await openArrivalStep(BOOKING_HARBOURS.bothTaxesAndBlockedRange);
    await text('Select arrival date').waitFor({ timeout: 20_000 });
    await text('CHOOSE A ARRIVAL DATE').waitFor();
    const requestsBefore = (await loggedRequests(host.service)).length;

    await pressDay(today, addDays(today, 6));
    await text('Day is not bookable').waitFor();
    expect(await text(BLOCKED_REASON).isVisible()).toBe(true);
    await text('OK').click();
    await text('Day is not bookable').waitFor({ state: 'hidden' });

    await text('Next').click();
    await text('Select departure date').waitFor();
    await text('CHOOSE A DEPARTURE DATE').waitFor();
    await pressDay(addDays(today, 1), addDays(today, 3));
    await text('Next').click();

    await text('Select people').waitFor();
    await text('1 adult').waitFor();
    await journey.page.getByLabel('One adult more', { exact: true }).last().click();
    await text('2 adults').waitFor();
    await text('Next').click();
    await text('Select people').waitFor({ state: 'hidden' });
    // The berth page's title, or its placeholder's name while that page is not built.
    await journey.page.getByText(/^(Select berth|BookingSelectSpotScreen)$/).last().waitFor();

    const stepRequests = (await loggedRequests(host.service)).slice(requestsBefore);
    expect(stepRequests.filter((request) => BOOKING_REQUEST.test(request.path))).toEqual([]);
  });
});
