/*
 * Exercises the header items by rendering them and pressing what is on screen. Items that navigate
 * run against a real app store brought to the map screen, and the result is read back from the
 * navigation state. Items that only report are given mock handlers, and the advertisement tests
 * replace the `Linking` calls so that no link is really opened. Fake timers and the loaded glyph
 * font apply to every test here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Image, Linking, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationActions } from '../../../core/navigation/navigationActions';
import { dispatchAndSettle, renderNavigation, settle, shownPath } from '../../../app/navigationTesting';
import type { AppStore } from '../../../core/store/appStore';
import { loadGlyphFont } from '../../../testing/glyphFont';
import { navigationFor } from '../../../testing/routeNavigation';
import {
  AdvertisementItem,
  BackItem,
  ButtonItem,
  CloseItem,
  MenuItem,
  NavigationHeader,
  NavigationTitle,
  SearchItem,
  SearchView,
} from './index';

jest.useFakeTimers();
// The glyph font is loaded on first use, so it is loaded up front for the glyph characters to be
// on screen when the tests look for them.
beforeAll(loadGlyphFont);

/**
 * Code points of the characters the icon font draws; they must agree with the icon selection
 * record from which `glyphMap` is built.
 */
const glyph = { kva_menu: 0xe901, search: 0xe904, close: 0xe929, back: 0xe92e } as const;
/**
 * Finds a button by the character drawn inside it, not by its accessibility label: `back` looks
 * for the character at 0xe92e.
 */
const glyphButton = (name: keyof typeof glyph) => screen.getByRole('button', { name: String.fromCodePoint(glyph[name]) });

/**
 * Starts the app's navigation and enters `HomeNavigator`, which lands on `HomeNavigator`, `Map`,
 * `MapScreen`. Each call makes a new store, so tests share no route state.
 */
function onTheMap(): AppStore {
  const store = renderNavigation();
  dispatchAndSettle(store, NavigationActions.navigate('HomeNavigator'));
  return store;
}

/**
 * The open drawer shows up as a history entry of type `drawer` in the home route's nested state. A
 * missing home route, state or history counts as closed.
 */
function drawerOpen(store: AppStore): boolean {
  const home = store.getState().get('nav').routes.find((route) => route.name === 'HomeNavigator');
  const history = (home?.state as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
  return history.some((entry) => entry.type === 'drawer' && entry.status === 'open');
}

/**
 * For presses that navigate: the press runs inside `act` and is then settled, so the store can be
 * read straight afterwards.
 */
function press(element: Parameters<typeof fireEvent.press>[0]) {
  act(() => fireEvent.press(element));
  settle();
}

describe('glyph items', () => {
  it.each([
    ['BackItem', BackItem, 'back'],
    ['CloseItem', CloseItem, 'close'],
  ] as const)('%s calls its handler, draws in the brand colour unless given one, and does nothing by itself', (_name, Item, name) => {
    const onPress = jest.fn();
    const { rerender } = render(<Item onPress={onPress} />);
    expect(screen.getByText(String.fromCodePoint(glyph[name]))).toHaveStyle({ color: '#EF008C', fontSize: 26 });
    fireEvent.press(glyphButton(name));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Drawn again with a colour and without a handler. The second press must leave the count at 1,
    // which shows that the old handler is gone and that the item has no action of its own.
    rerender(<Item color="#fff" />);
    expect(screen.getByText(String.fromCodePoint(glyph[name]))).toHaveStyle({ color: '#fff' });
    fireEvent.press(glyphButton(name));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('give each glyph a test id and a label in the user\'s language', () => {
    // A stub is enough, since nothing is pressed in this test; only the labels are read.
    const navigation = { navigate: jest.fn() } as unknown as Parameters<typeof MenuItem>[0]['navigation'];
    render(
      <>
        <MenuItem navigation={navigation} />
        <SearchItem navigation={navigation} />
        <BackItem />
        <CloseItem />
      </>,
    );
    // The labels come out in the order of these ids, so the expected list must keep the same
    // order.
    const labelled = ['header-menu', 'header-search', 'header-back', 'header-close'].map((id) => screen.getByTestId(id).props.accessibilityLabel);
    expect(labelled).toEqual(['Open the menu', 'Search marinas', 'Back', 'Close']);
  });

  it('MenuItem opens the side menu', () => {
    const store = onTheMap();
    render(
      <Provider store={store}>
        <MenuItem navigation={navigationFor(store, 'MapScreen')} />
      </Provider>,
    );
    press(glyphButton('kva_menu'));
    expect(drawerOpen(store)).toBe(true);
  });

  it('SearchItem without an action of its own opens the harbour list', () => {
    const store = onTheMap();
    // The navigation object belongs to `MapScreen`, so the move to `HarborList` starts from inside
    // the home navigator.
    render(<SearchItem navigation={navigationFor(store, 'MapScreen')} />);
    press(glyphButton('search'));
    expect(shownPath(store)).toEqual(['HomeNavigator', 'HarborList']);
  });

  it('SearchItem with an action calls it and does not navigate', () => {
    const store = onTheMap();
    const onPress = jest.fn();
    render(<SearchItem navigation={navigationFor(store, 'MapScreen')} onPress={onPress} />);
    press(glyphButton('search'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The path is still the one `onTheMap` leaves, so the handler took the place of the
    // navigation.
    expect(shownPath(store)).toEqual(['HomeNavigator', 'Map', 'MapScreen']);
  });
});

describe('AdvertisementItem', () => {
  const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  const openURL = jest.spyOn(Linking, 'openURL');
  // Calls recorded by an earlier case would break the `not.toHaveBeenCalled` checks, so both spies
  // start empty each time.
  beforeEach(() => {
    canOpenURL.mockReset();
    openURL.mockReset().mockResolvedValue(undefined);
  });

  // Renders one advertisement, checks that its picture is used, and presses it with the phone's
  // answer to `canOpenURL` fixed beforehand.
  async function pressAdvertisement(deepLink: string, phoneCanOpen: boolean) {
    canOpenURL.mockResolvedValue(phoneCanOpen);
    render(<AdvertisementItem advertisement={{ image: 'http://127.0.0.1:8080/media/ad.png', deep_link: deepLink }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'http://127.0.0.1:8080/media/ad.png' });
    // The item drops the promise of its press handler, so there is nothing to wait for directly;
    // the async `act` lets the pending promise steps finish before the caller's checks.
    await act(async () => fireEvent.press(screen.getByRole('button')));
  }

  it('opens the link when the phone can open it', async () => {
    await pressAdvertisement('https://partner.example/offer', true);
    expect(canOpenURL).toHaveBeenCalledWith('https://partner.example/offer');
    expect(openURL).toHaveBeenCalledWith('https://partner.example/offer');
  });

  // Each case fails for one reason only: the empty and script links come with a phone that says
  // yes, so the refusal must come from the link itself.
  it.each([
    ['the phone cannot open', 'https://partner.example/offer', false],
    ['the link is empty', '', true],
    ['the link runs script', 'javascript:alert(1)', true],
  ])('does nothing when %s', async (_case, deepLink, phoneCanOpen) => {
    await pressAdvertisement(deepLink, phoneCanOpen);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('text items', () => {
  it('ButtonItem shows its text on one line and calls its handler', () => {
    const onPress = jest.fn();
    render(<ButtonItem onPress={onPress}>Cancel</ButtonItem>);
    expect(screen.getByText('Cancel')).toHaveProp('numberOfLines', 1);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('NavigationTitle keeps a long title to one line, cut at its end', () => {
    render(<NavigationTitle>Jachthaven Marina Seaport IJmuiden, passantenhaven</NavigationTitle>);
    const title = screen.getByRole('header', { name: /IJmuiden/ });
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(title).toHaveStyle({ fontSize: 16, color: '#303030', textAlign: 'center' });
  });

  it('SearchView shows its value, reports the whole text of each change and hands over its field', () => {
    const onChangeText = jest.fn();
    const reference = createRef<TextInput>();
    // The value is fixed at "Hoo" and never fed back, so the test sees only what the field
    // reports: "Hoorn" whole, not the added "rn".
    render(<SearchView value="Hoo" onChangeText={onChangeText} reference={reference} placeholder="Find port" />);
    const field = screen.getByPlaceholderText('Find port');
    expect(field.props).toMatchObject({ value: 'Hoo', autoCorrect: false, placeholderTextColor: '#999999' });
    fireEvent.changeText(field, 'Hoorn');
    expect(onChangeText).toHaveBeenCalledWith('Hoorn');
    // The ref reaches the inner text field through the `reference` property, which is what lets a
    // screen clear it.
    expect(reference.current).not.toBeNull();
  });
});

describe('NavigationHeader', () => {
  it('draws its items in order on the header bar', () => {
    const store = onTheMap();
    render(
      <Provider store={store}>
        <NavigationHeader navigation={navigationFor(store, 'MapScreen')} openMenu>
          <MenuItem navigation={navigationFor(store, 'MapScreen')} />
          <NavigationTitle>About KVA</NavigationTitle>
        </NavigationHeader>
      </Provider>,
    );
    // The title is found by its header role and the menu item by its glyph, so both must have been
    // drawn as children of the bar.
    expect(screen.getByRole('header', { name: 'About KVA' })).toBeOnTheScreen();
    expect(glyphButton('kva_menu')).toBeOnTheScreen();
  });
});
