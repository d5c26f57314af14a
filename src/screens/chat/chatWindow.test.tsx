/* eslint-disable @typescript-eslint/no-require-imports */
import type { RunningService } from '../../../service/src/server';
import { userRecord } from '../../../service/src/records/user';
import { CHAT_SCRIPT } from '../../../service/src/seed/chatScript';
import { signedInStandIn } from '../../testing/standInService';
import type { ChatWindow as ChatWindowClass } from '../../components/chat/ChatWindow';

/*
 * The chat window over a real store, against the stand-in service that serves the chat script as
 * its setting CHATBOT_SCRIPT; found by the texts the user sees, on a fake clock.
 */

type Library = typeof import('@testing-library/react-native');
/**
 * Filled by the callback below instead of by imports, because the app's modules must be loaded
 * from the fresh registry the tests run in. The type-only imports above disappear at run time and
 * load nothing.
 */
let service: RunningService;
let demoUser: Record<string, unknown>;
let lib: Library;
let React: typeof import('react');
let Provider: typeof import('react-redux').Provider;
let createAppStore: typeof import('../../core/store/appStore').createAppStore;
let setClientStore: typeof import('../../core/api').setStore;
let ChatWindow: typeof ChatWindowClass;
let Linking: typeof import('react-native').Linking;

signedInStandIn((standIn, userId) => {
  service = standIn;
  demoUser = userRecord(standIn.db, userId, standIn.url);
  // The `pure` entry registers no automatic cleanup, which is why `afterEach` calls
  // `lib.cleanup()` itself. The line after it adds the matchers `toBeVisible` and `toHaveStyle`.
  lib = require('@testing-library/react-native/pure');
  require('@testing-library/react-native/build/matchers/extend-expect');
  React = require('react');
  Provider = require('react-redux').Provider;
  createAppStore = require('../../core/store/appStore').createAppStore;
  setClientStore = require('../../core/api').setStore;
  ChatWindow = require('../../components/chat/ChatWindow').ChatWindow;
  Linking = require('react-native').Linking;
});

beforeAll(async () => {
  // The glyphs draw at once, not when their font arrives.
  await (require('../../testing/glyphFont') as typeof import('../../testing/glyphFont')).loadGlyphFont();
});

/**
 * Taken while the module loads, before `beforeEach` installs the fake clock: `settle` needs a
 * timer that really elapses.
 */
const realSetTimeout = globalThis.setTimeout;
const SEEDED_SCRIPT = JSON.stringify(CHAT_SCRIPT);

/**
 * Replaces the stored script; null leaves no row at all, which the tests use as the failed script
 * request. The old row is deleted before the insert, so repeated calls within a test leave a
 * single row for the key.
 */
function setScript(value: string | null): void {
  if (value === null) service.db.prepare("DELETE FROM settings WHERE setting_key = 'CHATBOT_SCRIPT'").run();
  else {
    service.db.prepare("DELETE FROM settings WHERE setting_key = 'CHATBOT_SCRIPT'").run();
    service.db.prepare("INSERT INTO settings (setting_key, value) VALUES ('CHATBOT_SCRIPT', ?)").run(value);
  }
}

beforeEach(async () => {
  // The clock, timers and frames are fake; the service's replies travel on real sockets.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Keeps the real day and pins only the time. 9:30 falls in the morning range, so the greeting is
  // "Good morning" whatever the hour of the test run.
  const today = new Date();
  jest.setSystemTime(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 9, 30));
  setScript(SEEDED_SCRIPT);
  // Empties the request log, since tests compare the whole of it with an exact list.
  await http().delete(`${service.url}test/requests`);
});

// The tree is unmounted while the fake clock is still installed, so timers it clears on the way
// out are the fake ones it set.
afterEach(() => {
  lib.cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A function, because `lib` is still unset when this line runs.
 */
const screen = () => lib.screen;

/** Lets the service answer and the screen take the replies in, without moving the fake clock. */
async function settle(rounds = 30): Promise<void> {
  // Each round waits 5 ms of real time inside `act`, so replies that arrive are rendered before
  // the next round. The default of 30 rounds gives the service at least 150 ms.
  for (let round = 0; round < rounds; round += 1) {
    await lib.act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
}

/**
 * Polls for at most 200 rounds, about a second or more of real time, then lets `getByText` fail
 * with its own message if the text never came. The fake clock stands still meanwhile, so this can
 * only wait for replies, not for a delay or an animation.
 */
async function untilShown(text: string | RegExp): Promise<void> {
  for (let round = 0; round < 200 && screen().queryByText(text) === null; round += 1) await settle(1);
  expect(screen().getByText(text)).toBeVisible();
}

/**
 * Runs the due fake timers and animation frames inside a synchronous `act`, so the resulting state
 * is rendered on return. It does not wait for network replies; those need `settle`.
 */
function advance(ms: number): void {
  lib.act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `getByText` throws unless exactly one element has the text, so this cannot be used while a
 * caption is on screen twice, as with the two Send buttons of the call-back form.
 */
function press(text: string): void {
  lib.fireEvent.press(screen().getByText(text));
}

// Node's HTTP client: the test environment's own fetch reaches no server.
const http = () => require('axios') as typeof import('axios').default;

/**
 * Gives entries such as `GET /api/1/settings?setting_key`: query names without their values, and
 * the `auth_` ones left out. The question mark stays even when no names are left.
 */
async function loggedRequests(): Promise<string[]> {
  const { data: log } = await http().get<{ method: string; path: string; query: string[] }[]>(`${service.url}test/requests`);
  return log.map(({ method, path, query }) => `${method} ${path}?${query.filter((name) => !name.startsWith('auth_')).join('&')}`);
}

/** The chat window over a fresh store, shown at once; signed in as the demo skipper unless said otherwise. */
function openWindow({ signedIn = true } = {}) {
  // The order matters: the user is signed in and the API client has its store before anything is
  // rendered, so the first requests already see both.
  const store = createAppStore();
  if (signedIn) store.dispatch({ type: 'LOGIN_SUCCESS', user: demoUser });
  setClientStore(store);
  const closeWindow = jest.fn();
  const navigation = { navigate: jest.fn() };
  const windowRef = React.createRef<ChatWindowClass>();
  // Elements are plain records: the renderer of the fresh module registry draws them.
  lib.render(
    <Provider store={store}>
      <ChatWindow ref={windowRef} closeWindow={closeWindow} navigation={navigation as never} />
    </Provider>,
  );
  lib.act(() => windowRef.current?.show());
  return { closeWindow, navigation, windowRef };
}

/** Opens the window, continues past the onboarding page and waits until the first line is being typed. */
async function startConversation(options?: { signedIn?: boolean }) {
  // The 500 ms let the sheet finish sliding up. Because `untilShown` leaves the fake clock alone,
  // the first typing delay has its full length still to run when this returns, and tests can count
  // from zero.
  const opened = openWindow(options);
  advance(500);
  press('Continue');
  await untilShown('Tavi is typing');
  return opened;
}

/**
 * Flattens the style first, since it may be a nested list, and reads the height the animation has
 * reached at this moment.
 */
const panelHeight = (): unknown =>
  jest.requireActual<typeof import('react-native')>('react-native').StyleSheet.flatten(screen().getByTestId('reaction-panel').props.style).height;

describe('chat window and onboarding', () => {
  it('slides up in 500 ms, onboarding first; hidden mid-conversation and shown again it starts over with a new script request', async () => {
    const { windowRef } = openWindow();
    const sheet = () => screen().getByTestId('chat-sheet');
    const height = jest.requireActual<typeof import('react-native')>('react-native').Dimensions.get('window').height;
    // Shifted down by the full window height, the sheet starts just below the visible area; 0 is
    // its resting place.
    expect(sheet()).toHaveStyle({ transform: [{ translateY: height }] });
    advance(250);
    advance(250);
    expect(sheet()).toHaveStyle({ transform: [{ translateY: 0 }] });
    expect(screen().getByText('Hello!')).toBeVisible();
    expect(screen().getByText("I'm Tavi, the new chatbot of the Kelvara app")).toBeVisible();

    press('Continue');
    await untilShown('Tavi is typing');
    lib.act(() => windowRef.current?.hide());
    // Hiding also takes 500 ms. The conversation stays mounted through 499 and is gone at 500, so
    // it remains visible while the sheet slides away.
    advance(499);
    expect(screen().queryByText('Tavi is typing')).not.toBeNull();
    advance(1);
    expect(screen().queryByText('Tavi is typing')).toBeNull();
    expect(screen().queryByText('Hello!')).toBeNull();

    lib.act(() => windowRef.current?.show());
    expect(screen().getByText('Hello!')).toBeVisible();
    press('Continue');
    await untilShown('Tavi is typing');
    // Two identical entries show that the script is fetched per conversation and not kept from the
    // first one.
    expect((await loggedRequests()).filter((request) => request.startsWith('GET /api/1/settings'))).toEqual([
      'GET /api/1/settings?setting_key',
      'GET /api/1/settings?setting_key',
    ]);
  });

  it('hands the back button and both close buttons to the host', () => {
    const { closeWindow } = openWindow();
    // `requestClose` is what React Native's Modal raises for the Android back button.
    // `closeWindow` is a bare mock here, so the two calls counted are one from this event and one
    // from the press on the cross.
    lib.fireEvent(screen().UNSAFE_getByType(require('react-native').Modal), 'requestClose');
    lib.fireEvent.press(screen().getByLabelText('Close'));
    expect(closeWindow).toHaveBeenCalledTimes(2);
  });
});

describe('the conversation with the seeded script', () => {
  const english = CHAT_SCRIPT.en;
  // Works out the expected typing time from the raw script text, placeholders included: 50 ms per
  // character, at least 1000 ms. Up to 20 characters the minimum applies, and an unknown id also
  // gives 1000.
  const delayOf = (id: string) => Math.max(1000, 50 * (english.find((message) => message.id === id)?.message.length ?? 0));

  it('greets the skipper by the time of day, checks the booking, shows the gate code and closes on "No, thanks"', async () => {
    const { closeWindow } = await startConversation();
    expect(await loggedRequests()).toEqual(['GET /api/1/reservations?', 'GET /api/1/settings?setting_key']);

    // Stopping 1 ms short and then taking that last step pins the delay exactly, where one long
    // advance would also accept a shorter one.
    advance(delayOf('start') - 1);
    expect(screen().queryByText('Good morning Daan! I am Tavi. How can I help you?')).toBeNull();
    advance(1);
    expect(screen().getByText('Good morning Daan! I am Tavi. How can I help you?')).toBeVisible();
    // The line slides in for 750 ms, then the panel opens for 500 ms. Four answers make it 4 * 50
    // + 80 = 280 high.
    advance(750 + 500);
    expect(panelHeight()).toBe(4 * 50 + 80);

    // Send stays greyed and does nothing until an answer is chosen.
    expect(screen().getByText('Send').parent?.parent).toHaveStyle({ backgroundColor: '#999999' });
    press('Send');
    // A Send that worked would have closed the panel after 300 ms, so a full second at height 280
    // shows the press was ignored.
    advance(1000);
    expect(screen().queryByText("I can't get into the harbour")).not.toBeNull();
    expect(panelHeight()).toBe(280);

    press("I can't get into the harbour");
    press('Send');
    // 300 ms close the panel and 750 ms slide the answer in as a row. The caption is then found
    // once, because the panel's answers have been emptied.
    advance(300 + 750);
    expect(screen().getByText("I can't get into the harbour")).toBeVisible();
    advance(delayOf('no_code_has_reservation') + 750);
    expect(screen().getByText('You have a current booking. Use this code at the gate:')).toBeVisible();
    // The code is short, so its typing takes the minimum of 1000 ms. Each character is drawn as a
    // text of its own, hence five separate lookups.
    advance(1000 + 750);
    expect(['2', '4', '6', '8', '#'].map((box) => screen().getByText(box))).toHaveLength(5);
    advance(delayOf('code_hint') + 750 + delayOf('anything_else') + 750 + 500);
    expect(screen().getByText('Can I help you with anything else?')).toBeVisible();

    press('No, thanks');
    press('Send');
    // Once the panel has closed, this answer ends the conversation directly: it never becomes a
    // row, so its caption is nowhere on screen.
    advance(300);
    expect(closeWindow).toHaveBeenCalledTimes(1);
    expect(screen().queryByText('No, thanks')).toBeNull();
  });

  it('greets a signed-out user without a name, and the booking check without a list shows nothing more', async () => {
    // Overrides the 9:30 of `beforeEach`; 18:00 is the first minute that counts as evening.
    jest.setSystemTime(new Date(2027, 4, 12, 18, 0));
    await startConversation({ signedIn: false });
    advance(delayOf('start') + 750 + 500);
    expect(screen().getByText('Good evening! I am Tavi. How can I help you?')).toBeVisible();

    press("I can't get into the harbour");
    press('Send');
    advance(300);
    expect(panelHeight()).toBe(0);
    // Ten seconds exceed the typing and slide times here, so an answer row or a further line would
    // have appeared by now.
    advance(10_000);
    expect(screen().queryByText("I can't get into the harbour")).toBeNull();
    expect(screen().queryByText('Tavi is typing')).toBeNull();
  });
});

describe('conversation timing, answers and actions', () => {
  const tenChars = 'ten chars!';
  const sixtyChars = 'x'.repeat(60);

  it('types 10 characters for 1000 ms and 60 for 3000 ms', async () => {
    setScript(JSON.stringify({ en: [{ id: 'start', message: tenChars, next: 'long' }, { id: 'long', message: sixtyChars }] }));
    await startConversation();
    advance(999);
    expect(screen().queryByText(tenChars)).toBeNull();
    advance(1);
    expect(screen().getByText(tenChars)).toBeVisible();
    // The end of the slide starts the next message at once, so the 3000 ms for 60 characters count
    // from this point.
    advance(750);
    expect(screen().getByText('Tavi is typing')).toBeVisible();
    advance(2999);
    expect(screen().queryByText(sixtyChars)).toBeNull();
    advance(1);
    expect(screen().getByText(sixtyChars)).toBeVisible();
  });

  it('opens the panel 230 high for three answers and shrinks it in 300 ms before the answer; a second Send does nothing', async () => {
    const reactions = [
      { action: 'next', text: 'One' },
      { action: 'next', text: 'Two' },
      { action: 'next', text: 'Three' },
    ];
    // All three answers lead to the same message, so only the caption in the answer row tells
    // which one was sent.
    setScript(JSON.stringify({ en: [{ id: 'start', message: 'Pick', reactions }, { id: 'next', message: 'Picked' }] }));
    await startConversation();
    advance(1000 + 750 + 500);
    expect(panelHeight()).toBe(230);

    press('Two');
    press('Send');
    press('Send');
    // One millisecond before the end, "Two" is still only the panel's button. Its row is added
    // after the panel has closed, never alongside it.
    advance(299);
    expect(panelHeight()).toBeGreaterThan(0);
    expect(screen().queryAllByText('Two')).toHaveLength(1);
    advance(1);
    expect(panelHeight()).toBe(0);
    expect(screen().queryByText('One')).toBeNull();
    // Answer slide, minimum typing time and line slide, 2500 ms together. A second Send that had
    // been queued would leave two rows reading "Two".
    advance(750 + 1000 + 750);
    expect(screen().getAllByText('Two')).toHaveLength(1);
    expect(screen().getByText('Picked')).toBeVisible();
  });

  it.each([
    ['a failed script request', null],
    ['a script that does not parse', '{"en": ['],
    ['a script without a start', JSON.stringify({ en: [{ id: 'begin', message: 'Hi' }] })],
  ])('shows nothing after %s', async (_case, script) => {
    setScript(script);
    openWindow();
    advance(500);
    press('Continue');
    // There is no text to wait for when nothing is shown, so a fixed 40 rounds give the reply time
    // to arrive. `startConversation` would fail here, as it waits for the typing row.
    await settle(40);
    advance(5000);
    expect(screen().queryByText('Tavi is typing')).toBeNull();
    expect(screen().getByText('Tavi')).toBeVisible();
  });

  it('drops every pending step when the conversation closes mid-typing', async () => {
    const errors = jest.spyOn(console, 'error');
    setScript(JSON.stringify({ en: [{ id: 'start', message: sixtyChars, reactions: [{ action: 'x', text: 'X' }] }] }));
    const { windowRef } = await startConversation();
    lib.act(() => windowRef.current?.hide());
    // The 500 ms of hiding end well inside the 3000 ms typing delay, so a timer is still pending
    // when the conversation unmounts. Disposing the scheduler has to clear it, or the timer count
    // below would not be 0.
    advance(500);
    expect(screen().queryByText('Tavi is typing')).toBeNull();
    advance(10_000);
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('opens the support addresses the platform can open, books through the host and asks for a call-back number', async () => {
    // Accepts `tel:` and `mailto:` but refuses web addresses, so the FAQ press must ask about its
    // address and then not open it.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (address) => !address.startsWith('http'));
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `fly` is an action the window does not know. It must yield no button, which is why the
    // button count further down subtracts one: 2 + 6 - 1 = 7.
    const actions = ['call', 'mail', 'faq', 'reservation', 'call_appointment', 'fly'];
    setScript(JSON.stringify({ en: [{ id: 'start', message: 'Options', actions, next: 'end' }, { id: 'end', message: 'Done' }] }));
    const { navigation, closeWindow } = await startConversation();
    advance(1000 + 750 + 500);

    press('Call');
    press('E-mail');
    press('FAQ');
    // The presses start promises that nothing awaits; a few rounds let them resolve before the
    // calls are compared.
    await settle(3);
    expect(canOpen.mock.calls.map(([address]) => address)).toEqual(['tel:+31200000000', 'mailto:support@kelvara.example', expect.stringMatching(/^http.*faq/)]);
    expect(opened.mock.calls).toEqual([['tel:+31200000000'], ['mailto:support@kelvara.example']]);

    press('Book');
    expect(navigation.navigate).toHaveBeenCalledWith('HarborList');
    expect(closeWindow).not.toHaveBeenCalled();
    expect(screen().getAllByRole('button')).toHaveLength(2 + actions.length - 1);

    press('Callback');
    expect(screen().getByText('Enter your telephone number here for a callback request')).toBeVisible();
    expect(screen().getByPlaceholderText('Phone number').props.value).toBe('+31 6 12345678');
    // The form is drawn over the conversation, whose own Send is still mounted, so the last match
    // is the form's. The same goes for the last Modal below.
    lib.fireEvent.press(screen().getAllByText('Send').at(-1)!);
    expect(screen().getByText('Enter your telephone number here for a callback request')).toBeVisible();
    lib.fireEvent(screen().UNSAFE_getAllByType(require('react-native').Modal).at(-1)!, 'requestClose');
    expect(screen().queryByText('Enter your telephone number here for a callback request')).toBeNull();
  });

  it('greys the call-back Send without a number', async () => {
    // Actions are shown only when the message has a `next`. Here it names no message, so the
    // conversation stops right after the action row.
    setScript(JSON.stringify({ en: [{ id: 'start', message: 'Options', actions: ['call_appointment'], next: 'end' }] }));
    await startConversation({ signedIn: false });
    advance(1000 + 750 + 500);
    press('Callback');
    expect(screen().getByPlaceholderText('Phone number').props.value).toBe('');
    expect(screen().getAllByText('Send').at(-1)?.parent?.parent).toHaveStyle({ backgroundColor: '#999999' });
    lib.fireEvent.changeText(screen().getByPlaceholderText('Phone number'), '0612345678');
    expect(screen().getAllByText('Send').at(-1)?.parent?.parent).not.toHaveStyle({ backgroundColor: '#999999' });
    press('Cancel');
    expect(screen().queryByText('Enter your telephone number here for a callback request')).toBeNull();
  });
});
