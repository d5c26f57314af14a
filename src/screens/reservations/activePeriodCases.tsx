/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen, within } from '@testing-library/react-native';
import { FAKE_TIMERS, demoApp, flush, openSignedIn, untilShown } from '../../testing/demoApp';

/**
 * The active period of an access card from 2024-05-10 to 2024-05-12, read in the time zone of the
 * test file that runs these cases; `mayTenthMidnight` is 10 May 00:00 there, as a UTC instant.
 */
export function activePeriodCases(mayTenthMidnight: string): void {
  jest.useFakeTimers({ ...FAKE_TIMERS, now: new Date(2026, 6, 15, 10, 30) });
  const app = demoApp();
  const local = (year: number, month: number, day: number, hours = 0) => new Date(year, month - 1, day, hours);

  async function openAccessesAt(now: Date): Promise<string[]> {
    await openSignedIn(app, 'Profile');
    const { getLocations } = require('../../core/locations/actions') as typeof import('../../core/locations/actions');
    await act(() => app.store.dispatch(getLocations(undefined, { latitude: 0, longitude: 0 }) as never));
    act(() => jest.setSystemTime(now));
    const { NavigationActions } = require('../../core/navigation/navigationActions') as typeof import('../../core/navigation/navigationActions');
    await act(async () => void app.store.dispatch(NavigationActions.navigate('PersonalLocksScreen')));
    await flush(() => app.store.getState().get('reservation').get('isLoading') === false);
    await untilShown('Bataviahaven');
    const texts = screen
      .getAllByTestId('lock-card')
      .map((card) => within(card).queryAllByText(/./).map((text) => text.props.children))
      .find((texts) => texts.includes('Bataviahaven'));
    return (texts ?? []).filter((text): text is string => typeof text === 'string');
  }

  it('runs in the zone it names', () => {
    expect(local(2024, 5, 10).toISOString()).toBe(mayTenthMidnight);
  });

  it.each<[string, string, string, () => Date, boolean]>([
    ['1 ms before 10 May 00:00', '2024-05-10', '2024-05-12', () => new Date(local(2024, 5, 10).getTime() - 1), false],
    ['at 10 May 00:00', '2024-05-10', '2024-05-12', () => local(2024, 5, 10), true],
    ['at 13 May 00:00:00.000', '2024-05-10', '2024-05-12', () => local(2024, 5, 13), true],
    ['1 ms after 13 May 00:00', '2024-05-10', '2024-05-12', () => new Date(local(2024, 5, 13).getTime() + 1), false],
    ['a start after the day after the end', '2024-05-14', '2024-05-12', () => local(2024, 5, 13, 12), false],
  ])('%s', async (_case, from, to, now, active) => {
    const { db } = app.service;
    const booking = db
      .prepare("SELECT r.reservation_id FROM reservations r JOIN harbours h USING (location_id) WHERE h.name = 'Bataviahaven' AND r.user_id = ?")
      .get(app.userId) as { reservation_id: number };
    db.prepare('UPDATE reservations SET date_from = ?, date_to = ? WHERE reservation_id = ?').run(from, to, booking.reservation_id);

    const texts = await openAccessesAt(now());

    expect(texts[0]).toBe(active ? 'Active' : 'Inactive');
    expect(texts.includes('Only share this code with your crew.')).toBe(active);
  });
}
