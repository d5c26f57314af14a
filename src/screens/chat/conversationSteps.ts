import moment from 'moment';
import type { ChatReaction, ChatScriptMessage } from './conversationScript';

/**
 * The conversation as a pure step machine: each step gives the rows and reactions it changes, the
 * pause (typing delay or animation) after which the next step runs, and that next step. Without a
 * next step the conversation waits: for the user's answer, or for good.
 */

export type ConversationEntry =
  | (ChatScriptMessage & { type: 'typing' | 'bot' | 'code' })
  | { type: 'user'; id: string; message: string }
  | { type: 'action'; id: string; actions: string[] };

export interface ConversationState {
  conversationData: ConversationEntry[];
  userReactions: ChatReaction[];
}

export type Step =
  | { kind: 'show'; id: string }
  | { kind: 'reveal'; message: ChatScriptMessage }
  | { kind: 'follow'; message: ChatScriptMessage }
  | { kind: 'answer'; reaction: ChatReaction };

export type MovingRow = 'bot' | 'user' | 'action';

export type Pause =
  | { kind: 'typing'; ms: number }
  | { kind: 'slide'; row: MovingRow; ms: number }
  | { kind: 'openPanel'; height: number }
  | { kind: 'closePanel' };

export interface Transition {
  conversationData?: ConversationEntry[];
  userReactions?: ChatReaction[];
  closeWindow?: true;
  pause?: Pause;
  then?: Step;
}

export interface TimeOfDayWords {
  morning: string;
  midday: string;
  evening: string;
}

/** What the steps read besides the conversation: the script, the clock, the user and the bookings. */
export interface StepContext {
  script: readonly ChatScriptMessage[];
  now: Date;
  /** The signed-in user's first name; undefined for nobody signed in. */
  firstName: string | undefined;
  /** The bookings of the reservation slice; undefined while it holds no list. */
  reservations: readonly unknown[] | undefined;
  words: TimeOfDayWords;
}

export const END_CONVERSATION = 'end_conversation';
export const CHECK_RESERVATION = 'check_reservation';
const HAS_RESERVATION = 'no_code_has_reservation';
const NO_RESERVATION = 'no_code_no_reservation';

/** How long the typing indicator shows: 50 ms per character of the raw script text, at least a second. */
export function typingDelay(message: string): number {
  return Math.max(1000, 50 * message.length);
}

export function timeOfDay(now: Date, words: TimeOfDayWords): string {
  const hour = now.getHours();
  if (hour >= 5 && hour < 12) return words.morning;
  if (hour >= 12 && hour < 18) return words.midday;
  return words.evening;
}

/** Fills the first {time_of_day} and the first {user_name} (a blank and the first name, or nothing). */
export function fillPlaceholders(message: string, context: StepContext): string {
  const name = context.firstName ? ` ${context.firstName}` : '';
  return message.replace('{time_of_day}', () => timeOfDay(context.now, context.words)).replace('{user_name}', () => name);
}

function localDay(value: unknown): moment.Moment | undefined {
  if (typeof value !== 'string') return undefined;
  const day = moment(value, 'YYYY-MM-DD', true);
  return day.isValid() ? day : undefined;
}

/** Whether now lies strictly between the local midnights of a booking's first and last day. */
export function isCurrentReservation(reservation: unknown, now: Date): boolean {
  if (reservation === null || typeof reservation !== 'object') return false;
  const { date_from: from, date_to: to } = reservation as { date_from?: unknown; date_to?: unknown };
  const start = localDay(from);
  const end = localDay(to);
  return start !== undefined && end !== undefined && start.isBefore(now) && end.isAfter(now);
}

function replaceLatest(rows: readonly ConversationEntry[], id: string, entry: ConversationEntry): ConversationEntry[] {
  const copy = [...rows];
  for (let index = copy.length - 1; index >= 0; index -= 1) {
    if (copy[index].id === id) {
      copy[index] = entry;
      return copy;
    }
  }
  return [...copy, entry];
}

function userAnswer(state: ConversationState, reaction: ChatReaction, nextId: string): Transition {
  return {
    userReactions: [],
    conversationData: [...state.conversationData, { type: 'user', id: `user_message_${reaction.action}`, message: reaction.text }],
    pause: { kind: 'slide', row: 'user', ms: 750 },
    then: { kind: 'show', id: nextId },
  };
}

/** The next change of the conversation, or null when it ends at this step. */
export function runStep(step: Step, state: ConversationState, context: StepContext): Transition | null {
  switch (step.kind) {
    case 'show': {
      const message = context.script.find((candidate) => candidate.id === step.id);
      if (!message) return null;
      return {
        conversationData: [...state.conversationData, { ...message, type: 'typing' }],
        pause: { kind: 'typing', ms: typingDelay(message.message) },
        then: { kind: 'reveal', message },
      };
    }
    case 'reveal': {
      const { message } = step;
      if (message.type === undefined) {
        const line: ConversationEntry = { ...message, message: fillPlaceholders(message.message, context), type: 'bot' };
        return {
          conversationData: replaceLatest(state.conversationData, message.id, line),
          pause: { kind: 'slide', row: 'bot', ms: 750 },
          then: { kind: 'follow', message },
        };
      }
      if (message.type !== 'code') return null;
      return {
        conversationData: replaceLatest(state.conversationData, message.id, { ...message, type: 'code' }),
        pause: { kind: 'slide', row: 'bot', ms: 750 },
        ...(message.next === undefined ? {} : { then: { kind: 'show', id: message.next } }),
      };
    }
    case 'follow': {
      const { reactions, actions, next } = step.message;
      if (reactions) return { userReactions: reactions, pause: { kind: 'openPanel', height: 50 * reactions.length + 80 } };
      if (actions && next !== undefined) {
        return {
          conversationData: [...state.conversationData, { type: 'action', id: `action_before_${next}`, actions }],
          pause: { kind: 'slide', row: 'action', ms: 500 },
          then: { kind: 'show', id: next },
        };
      }
      return next === undefined ? null : { then: { kind: 'show', id: next } };
    }
    case 'answer': {
      const { reaction } = step;
      if (reaction.action === END_CONVERSATION) return { userReactions: [], closeWindow: true };
      if (reaction.action !== CHECK_RESERVATION) return userAnswer(state, reaction, reaction.action);
      if (context.reservations === undefined) return { userReactions: [] };
      const current = context.reservations.some((reservation) => isCurrentReservation(reservation, context.now));
      return userAnswer(state, reaction, current ? HAS_RESERVATION : NO_RESERVATION);
    }
  }
}

/** Sending the chosen answer: the panel closes first, then the answer is played. */
export function sendTransition(reaction: ChatReaction): Transition {
  return { pause: { kind: 'closePanel' }, then: { kind: 'answer', reaction } };
}
