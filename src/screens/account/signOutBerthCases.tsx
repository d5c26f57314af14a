/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded once the stand-in runs */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FAKE_TIMERS, accountApp, answerAlert, flush, press, requests } from '../../testing/accountApp';
import { open, restoreDemoAfterEach, signInDemo, startApp } from '../../testing/profileApp';

/** The zone a test file runs in: the day before its clocks go forward in 2027, and its two offsets. */
export interface ZoneFacts {
  dayBeforeSummerTime: string;
  winterOffset: string;
  summerOffset: string;
}

type Pick = ['from' | 'to', number];

/**
 * The book-out's dates, read in the zone of the test file that runs these cases. Days are given as
 * calendar days from a Thursday two days before the clocks go forward.
 */
export function signOutBerthCases({ dayBeforeSummerTime, winterOffset, summerOffset }: ZoneFacts): void {
  jest.useFakeTimers(FAKE_TIMERS);
  const app = accountApp();
  restoreDemoAfterEach(app);
  const { addDays } = require('../../core/api/dayTexts') as typeof import('../../core/api/dayTexts');
  const firstDay = addDays(dayBeforeSummerTime, -2);
  const day = (offset: number) => addDays(firstDay, offset);
  const summerStarts = addDays(dayBeforeSummerTime, 1);
  // Every day of these cases lies in March 2027.
  const shown = (date: string) => `${date.slice(8)} March 2027`;
  const offsetOn = (date: string) => (date >= summerStarts ? summerOffset : winterOffset);

  /** The demo account on the book-out screen, opened at 14:30 on `today` by the phone's clock. */
  async function openAt(today: string): Promise<void> {
    jest.setSystemTime(new Date(Number(today.slice(0, 4)), Number(today.slice(5, 7)) - 1, Number(today.slice(8, 10)), 14, 30));
    await signInDemo(app);
    await startApp(app);
    await open(app, 'Profile');
    await open(app, 'SignOutBerthScreen');
    await flush(() => screen.queryAllByText('Send').length > 0);
  }

  /** The from and the to date as shown, in this order. */
  const shownDates = () => screen.queryAllByText(/^\d{2} \w+ \d{4}$/).map((text) => text.props.children as string);

  /** Opens the picker on a row and picks a day; the picked date keeps the time of day the picker opened at, as on phones. */
  async function pickDay(row: 'from' | 'to', date: string): Promise<void> {
    fireEvent.press(screen.getByText(shownDates()[row === 'from' ? 0 : 1]));
    const dialog = screen.getByTestId('date-picker');
    const picked = new Date(dialog.props.date as Date);
    picked.setFullYear(Number(date.slice(0, 4)), Number(date.slice(5, 7)) - 1, Number(date.slice(8, 10)));
    await act(async () => fireEvent(dialog, 'confirm', picked));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  }

  /** Sends the book-out and gives the two date texts handed to the web-service client. */
  async function sendBookOut(): Promise<Record<string, unknown>> {
    const { WebServiceClient } = require('../../core/api/WebServiceClient') as typeof import('../../core/api/WebServiceClient');
    const post = jest.spyOn(WebServiceClient, 'post');
    await press('Send');
    await answerAlert(app, 'Sign out fixed berth', 'OK');
    await flush(() => post.mock.calls.some(([path]) => path === '1/locations/book_out/'));
    const [, body] = post.mock.calls.find(([path]) => path === '1/locations/book_out/') ?? [];
    return body as Record<string, unknown>;
  }

  const bookOutsAfter = (id: number) =>
    app.service.db.prepare('SELECT date_from, date_to FROM book_outs WHERE id > ? ORDER BY id').all(id) as { date_from: string; date_to: string }[];
  const lastBookOut = () => (app.service.db.prepare('SELECT COALESCE(MAX(id), 0) AS id FROM book_outs').get() as { id: number }).id;

  it.each<[string, number, Pick[], number, number, boolean]>([
    ['nothing picked: today and tomorrow', 0, [], 0, 1, true],
    ['opened the day before summer time: tomorrow is 23 hours on, at the same time of day', 2, [], 2, 3, true],
    ['a from date after the to date moves the to date a calendar day past it, across the clock change', 0, [['from', 2]], 2, 3, true],
    ['a from date before the to date leaves the to date', 0, [['to', 6], ['from', 3]], 3, 6, true],
    ['days before now change neither date', 0, [['from', -1], ['to', -3]], 0, 1, true],
    ['a to date before the from date is sent unchanged, and the refusal shows nothing', 0, [['from', 5], ['to', 2]], 5, 2, false],
  ])('%s', async (_case, openedOn, picks, fromDay, toDay, accepted) => {
    await openAt(day(openedOn));
    for (const [row, offset] of picks) await pickDay(row, day(offset));
    expect(shownDates()).toEqual([shown(day(fromDay)), shown(day(toDay))]);

    const before = lastBookOut();
    const body = await sendBookOut();
    const sentTime = /T(\d{2}:\d{2}:\d{2})/.exec(String(body.date_from))?.[1];
    expect(sentTime).toMatch(/^14:3\d:\d{2}$/);
    expect(body).toMatchObject({
      date_from: `${day(fromDay)}T${sentTime}${offsetOn(day(fromDay))}`,
      date_to: `${day(toDay)}T${sentTime}${offsetOn(day(toDay))}`,
    });
    await flush(() => false, 4);
    expect(bookOutsAfter(before)).toEqual(accepted ? [{ date_from: day(fromDay), date_to: day(toDay) }] : []);
    expect(app.alerts.map(({ title }) => title)).toEqual(['Sign out fixed berth']);
    expect(screen.getByText('Send')).toBeTruthy();
    expect((await requests(app)).filter((line) => line.startsWith('1/locations/book_out/'))).toHaveLength(1);
  });
}
