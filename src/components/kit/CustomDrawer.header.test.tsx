/*
 * Mounts the connected side menu by itself over a real store, with the Facebook SDK and the
 * navigation mocked, and checks the header photo, the header's variants and the advertisement
 * rows. Most tests go through `mountMenu`, which signs a user in, renders the menu and waits for
 * the photo lookup to finish. A test that needs a particular Graph reply calls `answerGraph`
 * before mounting, because the menu asks as soon as it is mounted. The helper `photo` then reads
 * the address that ended up in the header.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, ImageBackground, Linking } from 'react-native';
import { AccessToken, GraphRequestManager } from 'react-native-fbsdk-next';
import { Provider } from 'react-redux';
import { LOGIN_SUCCESS, MANUAL_USER_UPDATE } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { sections, type DrawerMenuItem } from '../../core/navigation/sections';
import { createAppStore, type AppStore } from '../../core/store/appStore';
import { ReduxedCustomDrawer } from './CustomDrawer';

/**
 * The parts of a Graph request that the tests read or call. The callback takes the error first and
 * the result second, so a successful reply passes `undefined` as the error.
 */
interface SentRequest {
  graphPath: string;
  config: { accessToken?: string; parameters?: unknown };
  callback: (error?: object, result?: object) => void;
}
/**
 * `answer` is an extra mock on the mocked SDK class which the library's types do not know, hence
 * the cast through `unknown`. It receives a list of requests and has to call each request's
 * callback itself, or the menu's wait for the reply would not end.
 */
const graphAnswer = (GraphRequestManager as unknown as { answer: jest.Mock }).answer;
const tokenQuery = AccessToken.getCurrentAccessToken as jest.Mock;
const FACEBOOK_PICTURE = 'https://graph.example/picture-large.jpg';

const navigation = { navigate: jest.fn(), dispatch: jest.fn() } as unknown as ScreenNavigation;

/**
 * With type '0' and an empty image this user has neither an own photo nor a Facebook account, so
 * each photo test overrides just the field it is about.
 */
const member: Partial<User> = { user_id: 3, first_name: 'Joost', last_name: 'Bakker', type: '0', image: '', yacht_image: '' };

// `clearAllMocks` forgets recorded calls but keeps implementations. The empty Graph reply is
// therefore set again here, or the replies of an earlier `answerGraph` would leak into the next
// test.
beforeEach(async () => {
  jest.clearAllMocks();
  graphAnswer.mockImplementation((requests: SentRequest[]) => requests.forEach((request) => request.callback(undefined, {})));
  await AsyncStorage.clear();
});

/** Mounts the side menu over a store in which `user` signed in (`null`: signed in without a user record). */
async function mountMenu(user: Partial<User> | null): Promise<AppStore> {
  // The sign-in has to come before the render: the menu picks its photo on mounting, so a user who
  // arrived afterwards would leave the placeholder in place.
  const store = createAppStore();
  store.dispatch({ type: LOGIN_SUCCESS, user: user ?? undefined });
  render(
    <Provider store={store}>
      <ReduxedCustomDrawer navigation={navigation} sections={sections} />
    </Provider>,
  );
  // The photo may arrive only after two awaited steps, the token query and the Graph request. A
  // zero timer fires once the promise callbacks already queued have run, and `act` applies the
  // resulting state change before the test reads the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return store;
}

/**
 * Gives `undefined` while the placeholder is drawn, since only the real picture carries this test
 * ID.
 */
const photo = (): string | undefined => screen.queryByTestId('menu-photo')?.props.source?.uri;

/** Graph replies, one per request, in the order sent; the requests are recorded. */
function answerGraph(...replies: ({ result: object } | { error: object })[]): SentRequest[] {
  // The array is handed back while still empty and fills as the menu sends requests, so read it
  // after mounting.
  const sent: SentRequest[] = [];
  graphAnswer.mockImplementation((requests: SentRequest[]) =>
    requests.forEach((request) => {
      sent.push(request);
      // Each request uses up one reply. With one reply given, a second request would find the list
      // empty and get `{}`, a success without a picture.
      const reply = replies.shift();
      if (reply && 'error' in reply) request.callback(reply.error);
      else request.callback(undefined, reply?.result ?? {});
    }),
  );
  return sent;
}

describe('side menu photo', () => {
  // Type '1' alone would lead to Facebook; the own image is looked at first and ends the search
  // before a token is asked for.
  it('takes the user\'s own photo and asks Facebook nothing, even for a Facebook account', async () => {
    await mountMenu({ ...member, type: '1', image: 'https://kelvara.test/files/joost.jpg' });
    expect(photo()).toBe('https://kelvara.test/files/joost.jpg');
    expect(tokenQuery).not.toHaveBeenCalled();
    expect(graphAnswer).not.toHaveBeenCalled();
  });

  // The second row covers a user with no current token: the query answers `null`, the request
  // still goes out, and its `accessToken` is `undefined`.
  it.each([
    ['under the token', { accessToken: 'fb-token' }, 'fb-token'],
    ['without a token when there is none', null, undefined],
  ])('asks the Facebook picture of a Facebook account without a photo once, %s', async (_case, token, sentToken) => {
    tokenQuery.mockResolvedValueOnce(token);
    const sent = answerGraph({ result: { picture: { data: { url: FACEBOOK_PICTURE } } } });
    await mountMenu({ ...member, type: '1' });
    expect(tokenQuery).toHaveBeenCalledTimes(1);
    expect(sent.map((request) => [request.graphPath, request.config.accessToken, request.config.parameters])).toEqual([
      ['/me', sentToken, { fields: { string: 'picture.type(large)' } }],
    ]);
    expect(photo()).toBe(FACEBOOK_PICTURE);
  });

  // Three ways to end without an address: the request is answered with an error, `picture` is
  // absent, or `data` is there without `url`. In each case the state keeps its empty text, and the
  // single Graph call shows that nothing is tried again.
  it.each([
    ['the Graph request fails', [{ error: { message: 'expired' } }]],
    ['the reply holds no picture', [{ result: { id: '42' } }]],
    ['the picture has no address', [{ result: { picture: { data: {} } } }]],
  ])('keeps the placeholder when %s', async (_case, replies) => {
    answerGraph(...replies);
    await mountMenu({ ...member, type: '1' });
    expect(graphAnswer).toHaveBeenCalledTimes(1);
    expect(photo()).toBeUndefined();
    expect(screen.getByText('Joost Bakker')).toBeTruthy();
  });

  // The two steps fail separately: a rejected token query counts as having no token and does not
  // stop the picture request.
  it('still sends the Graph request when the token query fails', async () => {
    tokenQuery.mockRejectedValueOnce(new Error('SDK not ready'));
    answerGraph({ result: { picture: { data: { url: FACEBOOK_PICTURE } } } });
    await mountMenu({ ...member, type: '1' });
    expect(photo()).toBe(FACEBOOK_PICTURE);
  });

  it('keeps the placeholder for any other account without a photo, asking nothing', async () => {
    await mountMenu({ ...member, type: '2' });
    expect(photo()).toBeUndefined();
    expect(tokenQuery).not.toHaveBeenCalled();
  });

  // The name is read from the properties at each drawing, while the photo address was copied into
  // the state on mounting. One update that changes both shows the difference.
  it('chooses the photo once per mounting: a later change of the user leaves it, while the name follows', async () => {
    const store = await mountMenu({ ...member, image: 'https://kelvara.test/files/first.jpg' });
    act(() => {
      store.dispatch({ type: MANUAL_USER_UPDATE, user: { ...member, first_name: 'Jan', image: 'https://kelvara.test/files/second.jpg' } });
    });
    expect(screen.getByText('Jan Bakker')).toBeTruthy();
    expect(photo()).toBe('https://kelvara.test/files/first.jpg');
  });
});

describe('side menu header', () => {
  // "My account" is hidden from guests, so its presence proves that the menu counts this user as
  // signed in although the record is missing. The cog is drawn within the filled header and goes
  // away with it.
  it('is empty, without the settings cog, when signed in without a user record; entries and contact stay', async () => {
    await mountMenu(null);
    expect(screen.getByTestId('menu-empty-header')).toBeTruthy();
    expect(screen.queryByTestId('menu-settings')).toBeNull();
    expect(screen.getByText('My account')).toBeTruthy();
    expect(screen.getByText('Contact us')).toBeTruthy();
  });

  it.each([
    ['lays the veil over the plain ground without a yacht picture', '', undefined],
    ['fills the header with the yacht picture', 'https://kelvara.test/files/yacht.jpg', { uri: 'https://kelvara.test/files/yacht.jpg' }],
  ])('%s', async (_case, yachtImage, source) => {
    await mountMenu({ ...member, yacht_image: yachtImage });
    expect(screen.UNSAFE_getByType(ImageBackground).props.source).toEqual(source);
    expect(screen.getByTestId('menu-settings')).toBeTruthy();
  });
});

describe('side menu rows', () => {
  // The row has both the advertisement mark and a route. Were the route looked at first, it would
  // be drawn as an ordinary entry and a press would navigate.
  it('draws an advertisement row as its picture even with a route, and opens its address when it can', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const advertisement = { advertisement: true, key: 0, image: 'https://kelvara.test/media/ad.png', deep_link: 'https://partner.example/offer', route: 'Map' };
    const rows = [...sections, [advertisement as unknown as DrawerMenuItem]];
    const store = createAppStore();
    render(
      <Provider store={store}>
        <ReduxedCustomDrawer navigation={navigation} sections={rows} />
      </Provider>,
    );
    const picture = screen.UNSAFE_getAllByType(Image).find((image) => image.props.source?.uri === advertisement.image);
    expect(picture).toBeDefined();
    // The third list is keyed 2 and has no header: the only separator line is that of the second.
    expect(screen.queryByText('ADVERTISEMENT')).toBeNull();
    // The press starts at the picture and climbs to the touchable around it, which holds the
    // handler. The address is opened after an awaited check, so the test waits one timer turn
    // before it looks at the calls.
    await act(async () => {
      fireEvent.press(picture!);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(openURL.mock.calls).toEqual([[advertisement.deep_link]]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
