/** The chat assistant's script, one message list per language, as the app's conversation plays it. */
interface Message {
  /**
   * Target for `next` and for the `action` of a reaction, so renaming an id means renaming it
   * there too.
   */
  id: string;
  /**
   * Text to show; for `gate_code` it is the bare code. The greeting carries the placeholders
   * {time_of_day} and {user_name}, which pass through here unfilled. No space stands before
   * {user_name}, so the value put there has to bring its own.
   */
  message: string;
  /**
   * Set to 'code' on the gate code message and left out elsewhere.
   */
  type?: string;
  /**
   * Answers the user can choose from. `action` is often the id of the message to go to, such as
   * 'booking', but 'check_reservation' and 'end_conversation' match no id in the list and need
   * handling of their own.
   */
  reactions?: { action: string; text: string }[];
  /**
   * Names of things the user can do from this message, such as 'call' or 'mail'; they are not
   * message ids.
   */
  actions?: string[];
  /**
   * Id of the message that follows without a choice. Messages with `reactions` have none.
   */
  next?: string;
}

/**
 * A Record over a fixed set of keys makes the compiler reject a language that lacks one of the
 * texts.
 */
type Texts = Record<
  'greeting' | 'book' | 'access' | 'contact' | 'done' | 'bookHelp' | 'hasBooking' | 'noBooking' | 'contactInfo' | 'codeHint' | 'more' | 'yes' | 'no',
  string
>;

/**
 * Builds the same conversation for each language, so ids and links are written once and only the
 * texts differ. Choosing 'booking' at 'start', for example, leads to 'anything_else', where yes
 * returns to 'start' and no gives 'end_conversation'. The two messages starting with `no_code_`
 * are not the target of any `next` or `action` in the list.
 */
function script(t: Texts): Message[] {
  return [
    {
      id: 'start',
      message: t.greeting,
      reactions: [
        { action: 'booking', text: t.book },
        { action: 'check_reservation', text: t.access },
        { action: 'contact', text: t.contact },
        { action: 'end_conversation', text: t.done },
      ],
    },
    { id: 'booking', message: t.bookHelp, actions: ['reservation'], next: 'anything_else' },
    { id: 'no_code_has_reservation', message: t.hasBooking, next: 'gate_code' },
    { id: 'gate_code', type: 'code', message: '2468', next: 'code_hint' },
    { id: 'code_hint', message: t.codeHint, next: 'anything_else' },
    { id: 'no_code_no_reservation', message: t.noBooking, actions: ['reservation', 'call'], next: 'anything_else' },
    { id: 'contact', message: t.contactInfo, actions: ['call', 'call_appointment', 'mail', 'faq'], next: 'anything_else' },
    {
      id: 'anything_else',
      message: t.more,
      reactions: [
        { action: 'start', text: t.yes },
        { action: 'end_conversation', text: t.no },
      ],
    },
  ];
}

/**
 * insertContent stores this object with JSON.stringify under the key CHATBOT_SCRIPT, so it may
 * hold only values that survive JSON.
 */
export const CHAT_SCRIPT = {
  nl: script({
    greeting: 'Goede{time_of_day}{user_name}! Ik ben Tavi. Waarmee kan ik je helpen?',
    book: 'Ik wil een ligplaats boeken',
    access: 'Ik kom de haven niet in',
    contact: 'Ik wil iemand spreken',
    done: 'Niets, bedankt',
    bookHelp: 'Kies een haven in de lijst en boek daar je ligplaats.',
    hasBooking: 'Je hebt een lopende boeking. Gebruik deze code bij de poort:',
    codeHint: 'Toets de code in, gevolgd door #.',
    noBooking: 'Ik vind geen lopende boeking op jouw naam. Boek een ligplaats of bel ons.',
    contactInfo: 'Je kunt ons bellen, mailen of een terugbelverzoek doen.',
    more: 'Kan ik je nog ergens anders mee helpen?',
    yes: 'Ja',
    no: 'Nee, bedankt',
  }),
  en: script({
    greeting: 'Good {time_of_day}{user_name}! I am Tavi. How can I help you?',
    book: 'I want to book a berth',
    access: "I can't get into the harbour",
    contact: 'I want to talk to someone',
    done: 'Nothing, thanks',
    bookHelp: 'Pick a harbour from the list and book your berth there.',
    hasBooking: 'You have a current booking. Use this code at the gate:',
    codeHint: 'Enter the code followed by #.',
    noBooking: "I can't find a current booking in your name. Book a berth or give us a call.",
    contactInfo: 'You can call us, send an e-mail or ask us to call you back.',
    more: 'Can I help you with anything else?',
    yes: 'Yes',
    no: 'No, thanks',
  }),
  de: script({
    greeting: 'Guten {time_of_day}{user_name}! Ich bin Tavi. Wie kann ich helfen?',
    book: 'Ich möchte einen Liegeplatz buchen',
    access: 'Ich komme nicht in den Hafen',
    contact: 'Ich möchte mit jemandem sprechen',
    done: 'Nichts, danke',
    bookHelp: 'Wählen Sie einen Hafen aus der Liste und buchen Sie dort Ihren Liegeplatz.',
    hasBooking: 'Sie haben eine laufende Buchung. Benutzen Sie diesen Code am Tor:',
    codeHint: 'Geben Sie den Code ein, gefolgt von #.',
    noBooking: 'Ich finde keine laufende Buchung auf Ihren Namen. Buchen Sie einen Liegeplatz oder rufen Sie uns an.',
    contactInfo: 'Sie können uns anrufen, eine E-Mail senden oder um Rückruf bitten.',
    more: 'Kann ich sonst noch helfen?',
    yes: 'Ja',
    no: 'Nein, danke',
  }),
};
