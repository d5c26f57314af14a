import { fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS, Linking } from 'react-native';
import { PINNED_HARBOURS } from '../../../service/src/seed/seed';
import { FAKE_TIMERS, flush, harbourApp, openHarbour } from '../../testing/harbourPagesApp';

jest.useFakeTimers(FAKE_TIMERS);

type HarborLocation = import('../../core/locations/types').HarborLocation;
type Service = Record<string, unknown>;

const app = harbourApp();

interface Sheet {
  options: { options: string[]; cancelButtonIndex?: number; tintColor?: string };
  choose: (index: number) => void;
}

let sheets: Sheet[];
let opened: string[];
let consoleLines: unknown[][];

beforeEach(() => {
  sheets = [];
  opened = [];
  consoleLines = [];
  // No sheet appears; its options are kept together with a way to answer it. Calling choose(1)
  // does what a tap on the second button would do.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, callback) => {
    sheets.push({ options: options as Sheet['options'], choose: (index) => callback(index) });
  });
  jest.spyOn(Linking, 'openURL').mockImplementation(async (address) => {
    opened.push(address);
  });
  jest.spyOn(console, 'error').mockImplementation((...line: unknown[]) => {
    consoleLines.push(line);
  });
});

/**
 * The seeded websites are pages of the test service, whose address is known only at run time, so
 * the full address is put together here.
 */
const page = (path: string) => `${app.service.url}media/pages/${path}`;

/** The surroundings harbour, its first service changed as given. */
async function openSurroundings(firstService: Service = {}): Promise<void> {
  // Only the first service of the first category is changed. The rest is copied over, so the other
  // categories and services look as seeded.
  const record = (harbour: HarborLocation): HarborLocation => {
    const [first, ...rest] = harbour.service_categories ?? [];
    return { ...harbour, service_categories: [{ ...first, services: [{ ...first.services[0], ...firstService }, ...first.services.slice(1)] }, ...rest] };
  };
  await openHarbour(app, PINNED_HARBOURS.surroundings, { record });
  fireEvent.press(screen.getAllByText('Surroundings')[0]);
  await flush();
}

/**
 * Waits before reading, because the sheet is shown only after the tapped service has landed in the
 * state. The last sheet recorded is the one this tap opened, also when a test taps twice.
 */
async function tap(service: string): Promise<Sheet> {
  fireEvent.press(screen.getByText(service));
  await flush();
  return sheets[sheets.length - 1];
}

describe('surroundings tab', () => {
  it('heads the categories with services in capitals and leaves out the empty one', async () => {
    await openSurroundings();
    expect(screen.getByText('RESTAURANTS')).toBeTruthy();
    expect(screen.getByText('SHOPS')).toBeTruthy();
    expect(screen.queryByText(/sights/i)).toBeNull();
    expect(screen.getByText('Snackbar Aan Zee, a few minutes from the harbour.')).toBeTruthy();
  });

  // Choices are indexes into the options shown, and an option without data is left out, so the
  // same index differs by service: 1 is "Call" for the first service but "Open website" for
  // Vishandel Medemblik. Index 0 is "Cancel" and opens nothing.
  it.each<[string, string[], number, string | undefined]>([
    ['Brasserie De Kade', ['Cancel', 'Call', 'Send email', 'Open website'], 1, 'tel://+31 227 541234'],
    ['Brasserie De Kade', ['Cancel', 'Call', 'Send email', 'Open website'], 2, 'mailto:info@brasserie-de-kade.example'],
    ['Brasserie De Kade', ['Cancel', 'Call', 'Send email', 'Open website'], 3, 'brasserie-de-kade.html'],
    ['Vishandel Medemblik', ['Cancel', 'Open website'], 1, 'vishandel-medemblik.html'],
    ['Lunchroom Het Bolwerk', ['Cancel', 'Send email'], 1, 'mailto:contact@het-bolwerk.example'],
    ['Watersport Medemblik', ['Cancel', 'Call'], 1, 'tel://+31 227 549876'],
    ['Snackbar Aan Zee', ['Cancel'], 0, undefined],
    ['Brasserie De Kade', ['Cancel', 'Call', 'Send email', 'Open website'], 0, undefined],
  ])('%s: the sheet offers %j; choice %i opens %s', async (service, options, choice, address) => {
    await openSurroundings();
    const sheet = await tap(service);
    expect(sheet.options).toEqual({ options, cancelButtonIndex: 0, tintColor: '#EF008C' });
    sheet.choose(choice);
    await flush();
    // Website rows name only the page and get the service's address in front; tel and mailto
    // addresses are compared as written.
    const expected = address?.endsWith('.html') ? page(address) : address;
    expect(opened).toEqual(expected ? [expected] : []);
  });

  // Guards against acting on the service tapped before: index 1 was "Call" on the first sheet and
  // is "Open website" on the second.
  it('a website-only service tapped after a full one whose sheet was cancelled opens the website, not the dialler', async () => {
    await openSurroundings();
    (await tap('Brasserie De Kade')).choose(0);
    const sheet = await tap('Vishandel Medemblik');
    expect(sheet.options.options).toEqual(['Cancel', 'Open website']);
    sheet.choose(1);
    await flush();
    expect(opened).toEqual([page('vishandel-medemblik.html')]);
  });

  // With phone and email emptied, the website moves up to index 1. The refused address must reach
  // neither the system nor an alert, and leaves one line in the console.
  it('opens no javascript: website and tells the console only', async () => {
    await openSurroundings({ phone: '', email: '', website: 'javascript:alert(document.cookie)' });
    const sheet = await tap('Brasserie De Kade');
    expect(sheet.options.options).toEqual(['Cancel', 'Open website']);
    sheet.choose(1);
    await flush();
    expect(opened).toEqual([]);
    expect(consoleLines.map(([text]) => text)).toEqual(['An error occurred while trying to']);
    expect(app.alerts).toEqual([]);
  });

  // The reserved characters are escaped one by one: "?" becomes %3F, "#" becomes %23 and "%"
  // becomes %25, while spaces and "@" stay as they are.
  it.each<[string, Service, number, string]>([
    ['an e-mail address holding "?" cannot add mail fields', { email: 'info@kade.example?bcc=spy@evil.example' }, 2, 'mailto:info@kade.example%3Fbcc=spy@evil.example'],
    ['a phone number holding "#" and "%"', { phone: '+31 227#1%2' }, 1, 'tel://+31 227%231%252'],
  ])('%s', async (_case, service, choice, address) => {
    await openSurroundings(service);
    (await tap('Brasserie De Kade')).choose(choice);
    await flush();
    expect(opened).toEqual([address]);
  });

  it('a failed opening of the mail program goes to the console with its own text', async () => {
    await openSurroundings();
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('No mail program'));
    (await tap('Lunchroom Het Bolwerk')).choose(1);
    await flush();
    expect(consoleLines.map(([text]) => text)).toEqual(['An error occurred while trying to send an Email']);
    expect(app.alerts).toEqual([]);
  });
});
