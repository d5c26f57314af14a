/*
 * Tests the conversation's logic without a screen, a clock or a service: reading the script,
 * filling and timing its lines, checking bookings, and the transitions between steps. The `play`
 * helper stands in for the scheduler by feeding each transition's `then` back into `runStep` and
 * carrying the state along, while pauses are collected and not waited for. Time, user and bookings
 * reach the steps through a context object, so each test fixes them itself. Answers are tested one
 * step at a time, since `play` never gives one.
 */
import { readScript } from './conversationScript';
import type { ChatScriptMessage } from './conversationScript';
import {
  fillPlaceholders,
  isCurrentReservation,
  runStep,
  sendTransition,
  timeOfDay,
  typingDelay,
  type ConversationState,
  type StepContext,
  type Transition,
} from './conversationSteps';

/**
 * The `midday` word differs from its key, so a test that reads "afternoon" shows the word was used
 * and not the key.
 */
const WORDS = { morning: 'morning', midday: 'afternoon', evening: 'evening' };
/**
 * Months count from 0, so this is 12 May 2027, 12:30 local time. The booking dates in the tests
 * are chosen around it.
 */
const NOON = new Date(2027, 4, 12, 12, 30);

/**
 * `extra` is spread last, so a field given as undefined replaces the default. Tests rely on this
 * for a user without a name and for a missing booking list.
 */
function contextWith(script: ChatScriptMessage[], extra: Partial<StepContext> = {}): StepContext {
  return { script, now: NOON, firstName: 'Daan', reservations: [], words: WORDS, ...extra };
}

/**
 * Shared by many tests, so it holds only as long as steps return new lists and leave the given
 * ones unchanged.
 */
const EMPTY: ConversationState = { conversationData: [], userReactions: [] };

/** Plays steps from `start` until the conversation waits or ends, answering nothing; the transitions in order. */
function play(script: ChatScriptMessage[], start = 'start', extra: Partial<StepContext> = {}, state = EMPTY) {
  const context = contextWith(script, extra);
  const transitions: Transition[] = [];
  let current = state;
  let step: Transition['then'] = { kind: 'show', id: start };
  // The limit of 50 steps ends the loop for a script whose messages lead back to each other.
  for (let guard = 0; step && guard < 50; guard += 1) {
    const transition = runStep(step, current, context);
    if (!transition) break;
    transitions.push(transition);
    // A list missing from the transition means "unchanged", while an empty one clears it;
    // `ConversationScheduler.play` merges in the same way.
    current = {
      conversationData: transition.conversationData ?? current.conversationData,
      userReactions: transition.userReactions ?? current.userReactions,
    };
    step = transition.then;
  }
  return { transitions, state: current, pauses: transitions.map((transition) => transition.pause) };
}

describe('typing delay, time of day and placeholders', () => {
  // The minimum of 1000 ms and the 50 ms per character meet at 20 characters, so 21 is the first
  // length above it. The last row counts the raw text with its placeholders: 31 characters give
  // 1550, while the filled line would be shorter.
  it.each([
    ['', 1000],
    ['ten chars!', 1000],
    ['x'.repeat(20), 1000],
    ['x'.repeat(21), 1050],
    ['x'.repeat(60), 3000],
    ['Good {time_of_day}{user_name}!!', 1550],
  ])('a text of %j waits %i ms', (text, ms) => {
    expect(typingDelay(text)).toBe(ms);
  });

  // Pairs of neighbouring minutes mark the limits: morning starts at 5:00, afternoon at 12:00 and
  // evening at 18:00. Evening runs past midnight until 4:59.
  it.each([
    [4, 59, 'evening'],
    [5, 0, 'morning'],
    [11, 59, 'morning'],
    [12, 0, 'afternoon'],
    [17, 59, 'afternoon'],
    [18, 0, 'evening'],
    [0, 0, 'evening'],
  ])('at %i:%i it is %s', (hour, minute, word) => {
    expect(timeOfDay(new Date(2027, 0, 1, hour, minute), WORDS)).toBe(word);
  });

  // Only the first occurrence of each placeholder is filled. A name brings its own leading space,
  // so a missing or empty one leaves no gap before the punctuation. The last row guards against
  // `String.replace` reading `$&` or `$1` in a name as a pattern.
  it.each([
    ['Good {time_of_day}{user_name}!', 'Daan', 'Good afternoon Daan!'],
    ['Hello{user_name}, hello{user_name}', 'Daan', 'Hello Daan, hello{user_name}'],
    ['Hello{user_name}!', undefined, 'Hello!'],
    ['Hello{user_name}!', '', 'Hello!'],
    ['{time_of_day}{time_of_day}', 'Daan', 'afternoon{time_of_day}'],
    ['Hi{user_name}', '$& $1', 'Hi $& $1'],
  ])('%j for %p reads %j', (text, firstName, filled) => {
    expect(fillPlaceholders(text, contextWith([], { firstName }))).toBe(filled);
  });
});

describe('the current-booking check', () => {
  // One second past midnight, so a booking that starts or ends today falls just on one side of the
  // limit. The last day counts from its midnight, which is why "ending today" is already over.
  const now = new Date(2027, 4, 12, 0, 0, 1);
  it.each([
    ['yesterday to tomorrow', { date_from: '2027-05-11', date_to: '2027-05-13' }, true],
    ['ending today', { date_from: '2027-05-10', date_to: '2027-05-12' }, false],
    ['starting today, just after midnight', { date_from: '2027-05-12', date_to: '2027-05-14' }, true],
    ['in the past', { date_from: '2027-05-01', date_to: '2027-05-03' }, false],
    ['a day that does not parse', { date_from: 'soon', date_to: '2027-05-14' }, false],
    ['no record', null, false],
  ])('a booking %s is current: %p', (_case, reservation, current) => {
    expect(isCurrentReservation(reservation, now)).toBe(current);
  });

  // The start must lie strictly before now: equal times do not count, and one second later the
  // same booking is current.
  it('exactly at the first midnight a booking starting that day is not yet current', () => {
    expect(isCurrentReservation({ date_from: '2027-05-12', date_to: '2027-05-14' }, new Date(2027, 4, 12))).toBe(false);
  });
});

describe('reading the script', () => {
  const list = [{ id: 'start', message: 'Hi' }];
  // The French row has a list under `fr` and still gives null, because the language code is
  // matched before the script's lists are looked at. The last row parses to an array, which is not
  // accepted as the object of languages.
  it.each([
    ['nl_NL', { nl: list, en: [] }, list],
    ['en_US', { nl: [], en: list }, list],
    ['de_DE', { de: list }, list],
    ['fr_FR', { nl: list, en: list, de: list, fr: list }, null],
    ['en_US', { nl: list }, null],
    ['en_US', { en: 'not a list' }, null],
    ['en_US', [list], null],
  ])('in %s from %j gives %j', (language, script, expected) => {
    expect(readScript(JSON.stringify(script), language)).toEqual(expected);
  });

  // The first text fails in `JSON.parse` and is caught; the other values are not strings and are
  // turned away before parsing.
  it.each([['{not json'], [42], [null], [[]]])('takes %j as no script', (script) => {
    expect(readScript(script, 'en_US')).toBeNull();
  });

  // A wrong `id` or `message` drops the whole entry, whereas a wrong optional field drops only
  // itself. Lists are filtered item by item, so one bad reaction does not cost the good ones.
  it('leaves out entries without a text id and message, and wrong-typed fields', () => {
    const script = {
      en: [
        { id: 'start', message: 7 },
        { message: 'no id' },
        'text',
        null,
        {
          id: 'start',
          message: 'Hi',
          type: 3,
          reactions: [{ action: 'a', text: 'A' }, { action: 1, text: 'B' }, 'x', { action: 'c' }],
          actions: ['call', 5, 'faq'],
          next: ['b'],
        },
        { id: 'b', message: 'B', reactions: 'none', actions: { call: true } },
      ],
    };
    expect(readScript(JSON.stringify(script), 'en_US')).toEqual([
      { id: 'start', message: 'Hi', reactions: [{ action: 'a', text: 'A' }], actions: ['call', 'faq'] },
      { id: 'b', message: 'B' },
    ]);
  });
});

describe('the step machine', () => {
  // The typing row already carries the whole message and differs only in its type. The filled line
  // then takes its place, so one message leaves one row. The 1500 ms come from the 30 raw
  // characters.
  it('shows a line: typing for its delay, then the filled line sliding in place of the typing row', () => {
    const script = [{ id: 'start', message: 'Good {time_of_day}{user_name}!' }];
    const { transitions, state } = play(script);
    expect(transitions[0].conversationData).toEqual([{ ...script[0], type: 'typing' }]);
    expect(transitions[0].pause).toEqual({ kind: 'typing', ms: 1500 });
    expect(transitions[1].conversationData).toEqual([{ id: 'start', message: 'Good afternoon Daan!', type: 'bot' }]);
    expect(transitions[1].pause).toEqual({ kind: 'slide', row: 'bot', ms: 750 });
    expect(state.conversationData).toHaveLength(1);
  });

  it('offers reactions before actions, actions before next; actions without next are never shown', () => {
    const reactions = [{ action: 'x', text: 'X' }];
    // All three ways to continue are present, yet only the reactions count: the panel opens at 1 *
    // 50 + 80 = 130, and neither an action row nor message `n` follows.
    const both = play([{ id: 'start', message: 'a', reactions, actions: ['call'], next: 'n' }, { id: 'n', message: 'n' }]);
    expect(both.pauses.at(-1)).toEqual({ kind: 'openPanel', height: 130 });
    expect(both.state.userReactions).toBe(reactions);
    expect(both.state.conversationData.map((row) => row.type)).toEqual(['bot']);

    const actions = play([{ id: 'start', message: 'a', actions: ['call', 'faq'], next: 'n' }, { id: 'n', message: 'n' }]);
    expect(actions.state.conversationData).toEqual([
      { id: 'start', message: 'a', actions: ['call', 'faq'], next: 'n', type: 'bot' },
      { type: 'action', id: 'action_before_n', actions: ['call', 'faq'] },
      { id: 'n', message: 'n', type: 'bot' },
    ]);
    // An action row slides for 500 ms, where bot lines and answers take 750.
    expect(actions.pauses).toContainEqual({ kind: 'slide', row: 'action', ms: 500 });

    const withoutNext = play([{ id: 'start', message: 'a', actions: ['call'] }]);
    expect(withoutNext.state.conversationData.map((row) => row.type)).toEqual(['bot']);
  });

  it('opens the panel 50 per reaction plus 80 high: 230 for three', () => {
    const reactions = ['a', 'b', 'c'].map((action) => ({ action, text: action }));
    expect(play([{ id: 'start', message: 'm', reactions }]).pauses.at(-1)).toEqual({ kind: 'openPanel', height: 230 });
  });

  // A code row keeps its type and leads on by `next` even though it has reactions. A type the
  // steps do not handle stays as a typing row, and nothing comes after it.
  it('shows a code and goes on to its next, ignoring its reactions; another type stops at its typing row', () => {
    const { state } = play([
      { id: 'start', message: '2468', type: 'code', reactions: [{ action: 'x', text: 'X' }], next: 'odd' },
      { id: 'odd', message: 'never', type: 'image' },
    ]);
    expect(state.conversationData).toEqual([
      { id: 'start', message: '2468', type: 'code', reactions: [{ action: 'x', text: 'X' }], next: 'odd' },
      { id: 'odd', message: 'never', type: 'typing' },
    ]);
    expect(state.userReactions).toEqual([]);
  });

  it('ends at a next that names no message', () => {
    const { state } = play([{ id: 'start', message: 'a', next: 'missing' }]);
    expect(state.conversationData.map((row) => row.id)).toEqual(['start']);
  });

  it('shows a message led back to as a new row at the end, the earlier one unchanged', () => {
    // The answer's action is the id of the message it belongs to, so the script loops. The
    // finished line must replace the newest row and not the first one with the same id, or the
    // earlier greeting would be overwritten.
    const script = [{ id: 'start', message: 'Hi', reactions: [{ action: 'start', text: 'Again' }] }];
    const first = play(script);
    const answered = runStep({ kind: 'answer', reaction: script[0].reactions[0] }, first.state, contextWith(script));
    const again = play(script, 'start', {}, { conversationData: answered?.conversationData ?? [], userReactions: [] });
    expect(again.state.conversationData).toEqual([
      { id: 'start', message: 'Hi', reactions: script[0].reactions, type: 'bot' },
      { type: 'user', id: 'user_message_start', message: 'Again' },
      { id: 'start', message: 'Hi', reactions: script[0].reactions, type: 'bot' },
    ]);
  });

  describe('answers', () => {
    const script: ChatScriptMessage[] = [
      { id: 'no_code_has_reservation', message: 'has' },
      { id: 'no_code_no_reservation', message: 'none' },
    ];
    // Runs only the answer step, so `then` can be checked for where the conversation would go
    // without playing that message.
    const answer = (action: string, extra: Partial<StepContext> = {}) =>
      runStep({ kind: 'answer', reaction: { action, text: 'T' } }, EMPTY, contextWith(script, extra));

    // The transition names only the kind of pause; the 300 ms themselves are set in
    // `ConversationScheduler.pause`.
    it('closes the panel in 300 ms before any answer is played', () => {
      expect(sendTransition({ action: 'x', text: 'X' })).toEqual({ pause: { kind: 'closePanel' }, then: { kind: 'answer', reaction: { action: 'x', text: 'X' } } });
    });

    // There is no `then`, so nothing is played after the window has been told to close.
    it('"end_conversation" closes the window without showing the answer', () => {
      expect(answer('end_conversation')).toEqual({ userReactions: [], closeWindow: true });
    });

    // The action doubles as the id of the message to show next, and it also forms the id of the
    // answer row.
    it('another answer slides in from the right, then its message follows', () => {
      expect(answer('booking')).toEqual({
        userReactions: [],
        conversationData: [{ type: 'user', id: 'user_message_booking', message: 'T' }],
        pause: { kind: 'slide', row: 'user', ms: 750 },
        then: { kind: 'show', id: 'booking' },
      });
    });

    // The context's date is 12 May 2027, so 11 to 13 May is current and 1 to 3 May is past. An
    // empty list is a known answer of "no booking", unlike a missing list.
    it.each([
      ['a current booking', [{ date_from: '2027-05-11', date_to: '2027-05-13' }], 'no_code_has_reservation'],
      ['none current', [{ date_from: '2027-05-01', date_to: '2027-05-03' }], 'no_code_no_reservation'],
      ['an empty list', [], 'no_code_no_reservation'],
    ])('the booking check with %s goes on at %s', (_case, reservations, next) => {
      const transition = answer('check_reservation', { reservations });
      expect(transition?.conversationData).toEqual([{ type: 'user', id: 'user_message_check_reservation', message: 'T' }]);
      expect(transition?.then).toEqual({ kind: 'show', id: next });
    });

    // Without a list the check has no result, so neither an answer row nor a next message is given
    // and the conversation stops there.
    it('the booking check without a list only closes the panel', () => {
      expect(answer('check_reservation', { reservations: undefined })).toEqual({ userReactions: [] });
    });
  });
});
