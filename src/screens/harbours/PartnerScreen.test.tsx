/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { BackPressHandler } from '../../platform/hardwareBack';
import { FAKE_TIMERS, dispatch, flush, requests } from '../../testing/accountApp';
import { harbourApp, menuOpen, openRoute } from '../../testing/harbourApp';

jest.useFakeTimers(FAKE_TIMERS);

// The platform's hardware back: the handler added last is asked first.
const mockBackHandlers: BackPressHandler[] = [];
// Jest moves this call above the imports and lets its factory use outer variables only if their
// names start with "mock". The array is read when a handler is added, not when the factory runs,
// so it exists by then.
jest.mock('../../platform/hardwareBack', () => ({
  addBackPressHandler: (handler: BackPressHandler) => {
    mockBackHandlers.push(handler);
    // Takes out this handler alone, so the others keep their order.
    return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
  },
}));

const app = harbourApp();

// The fixture's four partners, then two whose links the app must not open.
const PARTNERS = ['Zeilschool Noord', 'Havenwinkel', 'Weerbericht Wad', 'Bootverzekering Direct', 'Scriptlink', 'Zonder link'];

// The two rows come after the fixture's four, which matches their place at the end of PARTNERS.
// Their links are a "javascript:" address and an empty string.
beforeAll(() => {
  const insert = app.service.db.prepare('INSERT INTO partners (name, sub_title, image, deep_link) VALUES (?, ?, ?, ?)');
  insert.run('Scriptlink', 'A link that runs code', '/media/pictures/partner-chandlery.png', 'javascript:alert(1)');
  insert.run('Zonder link', 'No link at all', '/media/pictures/partner-chandlery.png', '');
});

let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the mocked module holds on to this same array.
  mockBackHandlers.length = 0;
  // The platform's links are mocks of React Native's test set-up already: their calls are cleared here.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  // By default each link can be opened and opening succeeds. A test that needs another answer sets
  // it before pressing a card.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});

/**
 * The log line is the path, a space and then the user's id, so the space in the prefix keeps out
 * longer paths.
 */
const partnerRequests = async () => (await requests(app)).filter((request) => request.startsWith('1/partners '));
/**
 * The pattern is anchored at both ends so that it matches names and not subtitles. The result is
 * in the order shown on screen.
 */
const shownPartners = () => screen.queryAllByText(new RegExp(`^(${PARTNERS.join('|')})$`)).map((text) => text.props.children);
/**
 * A spy replaces a property of the module object, so the tests need the module itself and not the
 * function imported from it.
 */
const partnersCalls = () => require('../../core/partners/calls') as typeof import('../../core/partners/calls');

describe('the partner list', () => {
  it('asks for the partners once per mount and shows them as cards in the service\'s order', async () => {
    await openRoute(app, 'PartnerScreen');
    await flush(() => shownPartners().length > 0);
    expect(screen.getByText('Our partners')).toBeVisible();
    expect(shownPartners()).toEqual(PARTNERS);
    expect(screen.getByText('Sailing courses on the IJsselmeer')).toBeVisible();
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'AboutScreen' });
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'PartnerScreen' });
    // One request for two visits: the screen stays mounted while the other route is shown, so
    // coming back does not ask again.
    expect(await partnerRequests()).toEqual([`1/partners ${app.demoUser.user_id}`]);
  });

  it('asks for nothing while a partners request is under way', async () => {
    await openRoute(app, 'AboutScreen');
    // The bare action marks a request as under way without sending one, so any request found in
    // the log would come from the screen's mount.
    await dispatch(app, { type: 'GET_PARTNERS' });
    await dispatch(app, { type: 'Navigation/NAVIGATE', routeName: 'PartnerScreen' });
    expect(await partnerRequests()).toEqual([]);
  });

  // `opened` is the address expected to be opened. Undefined means that the platform must not even
  // be asked whether it can open the link.
  it.each([
    ['an http link after asking', 'Havenwinkel', /\/media\/pages\/partner-chandlery\.html$/],
    ['no javascript: link', 'Scriptlink', undefined],
    ['no empty link', 'Zonder link', undefined],
  ])('opens %s', async (_case, partner, opened) => {
    await openRoute(app, 'PartnerScreen');
    await flush(() => shownPartners().length > 0);
    fireEvent.press(screen.getByText(partner));
    await flush();
    if (opened) {
      expect(canOpenURL).toHaveBeenCalledWith(expect.stringMatching(opened));
      // Comparing the whole list of calls also rules out a second opening.
      expect(openURL.mock.calls).toEqual([[expect.stringMatching(opened)]]);
    } else {
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    }
  });

  it('opens nothing when the platform cannot open the link', async () => {
    canOpenURL.mockResolvedValue(false);
    await openRoute(app, 'PartnerScreen');
    await flush(() => shownPartners().length > 0);
    fireEvent.press(screen.getByText('Weerbericht Wad'));
    await flush();
    expect(openURL).not.toHaveBeenCalled();
  });

  // The answers are functions, so each spy is set inside its own test and not while the table is
  // being built.
  it.each([
    ['a failed request', () => jest.spyOn(partnersCalls(), 'fetchPartners').mockRejectedValueOnce(new Error('No connection'))],
    ['a reply without a list', () => jest.spyOn(partnersCalls(), 'fetchPartners').mockResolvedValueOnce({})],
  ])('shows an empty list and no message after %s', async (_case, answer) => {
    // Must come before the screen opens, because the request goes out on mount.
    answer();
    await openRoute(app, 'PartnerScreen');
    await flush();
    expect(screen.getByText('Our partners')).toBeVisible();
    expect(shownPartners()).toEqual([]);
    expect(app.alerts).toEqual([]);
  });

  it('opens the side menu on the hardware back button', async () => {
    await openRoute(app, 'PartnerScreen');
    // Mimics the platform: a reversed copy asks the newest handler first and `some` stops at the
    // first that returns true. `void` keeps that result from being handed to `act`.
    act(() => void [...mockBackHandlers].reverse().some((handler) => handler()));
    await flush();
    expect(menuOpen(app)).toBe(true);
    // The route is unchanged, so the press opened the menu instead of leaving the screen.
    expect(app.testing.shownPath(app.store)).toEqual(['HomeNavigator', 'PartnerScreen']);
  });
});
