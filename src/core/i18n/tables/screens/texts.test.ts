/*
 * Checks the Dutch, German and French screen texts against the English ones. Each table is
 * flattened to a map from dotted key to text, and the English map serves as the reference for
 * keys, key order, placeholders and edge spaces. A translation is described by the keys it must
 * cover and the document set it must link, so allowed gaps are declared in one list and the same
 * tests run for each language. Some English texts and a few values across the languages are pinned
 * word for word besides.
 */
import { OPERATOR_CONTACTS, type OperatorContactSet } from '../../../config/operatorContacts';
import { textsByKey, type TextGroup } from '../../tableKeys';
import { enScreenTexts } from './en';
import { nlScreenTexts } from './nl';
import { deScreenTexts } from './de';
import { frScreenTexts } from './fr';

const english = textsByKey(enScreenTexts);
/**
 * Key order matters here: the coverage test compares arrays, so a translation that holds the right
 * keys in another order fails.
 */
const englishKeys = [...english.keys()];

interface Translation {
  language: string;
  texts: Map<string, string>;
  /**
   * The keys the table must hold, not those it was found to hold; the latter come from `texts`.
   */
  keys: string[];
  documents: OperatorContactSet;
}

function translation(language: string, table: TextGroup, keys: string[], documents: OperatorContactSet): Translation {
  return { language, texts: textsByKey(table), keys, documents };
}

// German leaves the chat conversation to English, except the bot's name.
const germanGaps = ['typing', 'morning', 'midday', 'evening', 'send', 'cancel', 'call', 'email', 'call_appointment', 'call_appointment_info', 'faq', 'reservation']
  .map((name) => `chat.window.conversation.${name}`);

/**
 * Dutch must cover every key. French drops the whole chat group, which leaves 391 - 19 = 372 keys,
 * and German drops only the listed conversation texts. The last argument is the expected document
 * set: German links the English documents and French the Dutch ones.
 */
const translations: Translation[] = [
  translation('nl', nlScreenTexts, englishKeys, OPERATOR_CONTACTS.nl),
  translation('de', deScreenTexts, englishKeys.filter((key) => !germanGaps.includes(key)), OPERATOR_CONTACTS.en),
  translation('fr', frScreenTexts, englishKeys.filter((key) => !key.startsWith('chat.')), OPERATOR_CONTACTS.nl),
];

/**
 * Sorting lets a translation put its placeholders in another order: 'Total: {{value}} {{unit}}'
 * gives ['unit', 'value'] either way. Repeats are kept, so using a placeholder twice where English
 * has it once counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();
// Plain spaces and line breaks only: a no-break space before French punctuation belongs to the word.
const edgeSpaces = (text: string) => [/^[ \n]*/.exec(text)?.[0], /[ \n]*$/.exec(text)?.[0]];

describe('English screen texts', () => {
  // Adding or removing an English screen key means changing both its group's count and the total
  // below, which is the sum of the twelve counts.
  it('hold 391 keys in twelve groups', () => {
    const perGroup: Record<string, number> = {};
    for (const key of englishKeys) {
      const group = key.split('.')[0];
      perGroup[group] = (perGroup[group] ?? 0) + 1;
    }
    expect(perGroup).toEqual({
      account: 81,
      profile: 65,
      yacht: 20,
      picker: 6,
      harbor: 34,
      map: 2,
      partners: 1,
      settings: 8,
      booking: 100,
      locks: 28,
      power: 27,
      chat: 19,
    });
    expect(english.size).toBe(391);
  });

  // These texts must match to the letter, so rewording one of them in the English table fails
  // here. The `%j` in the title prints the text as JSON, whose quotes make a leading space such as
  // the one in ' spots available' visible.
  it.each([
    ['profile.yacht.label_yacht_size_length', 'Length jacht'],
    ['profile.yacht.label_yacht_size_width', 'Width jacht'],
    ['locks.help.instruction_three', 'When you here a short sound, the door is open'],
    ['booking.date.header_date_choose_arrival', 'CHOOSE A ARRIVAL DATE'],
    ['harbor.detail.not_logged_in', 'To book a spot a the marina, you need to be logged in.'],
    ['power.details.icy_picker_label', 'Pick Picker'],
    ['account.yacht.header_add__new_yacht', 'Add yacht'],
    ['settings.label_notifications', 'Pushnotifications'],
    ['harbor.detail.information.addition_still_available', ' spots available'],
    [
      'harbor.detail.not_in_range_message',
      'You can only pay at this port once you have moored. If the Book / Pay button does not become "PINK", go to the settings in the app and click "Reload all data".',
    ],
    ['booking.summary.label_price', '€{{price}}'],
    ['power.details.desc_extra_power', 'Total: {{value}} {{unit}}'],
  ])('%s is %j', (key, text) => {
    expect(english.get(key)).toBe(text);
  });

  it('join the consent sentence from its parts without further spaces', () => {
    const { document_first, document_privacy, document_middle, document_terms, document_end } =
      enScreenTexts.account.register.accept;
    // The parts are added without separators, so the blanks between the words have to sit inside
    // the parts themselves.
    expect(document_first + document_privacy + document_middle + document_terms + document_end).toBe(
      'Do you agree with our privacy statement and terms of use?',
    );
  });
});

describe.each(translations)('$language screen texts', ({ language, texts, keys, documents }) => {
  it('hold exactly the keys of their coverage, in English order', () => {
    // One comparison catches missing keys, extra keys and a changed order. The tests below lean on
    // it: they look up the English text with `!`, and a key unknown to English would make the
    // helpers throw on undefined.
    expect([...texts.keys()]).toEqual(keys);
  });

  it('carry the placeholders of the English text in every key', () => {
    // The names are joined to a string because two arrays are never equal under `!==`. Collecting
    // the differing entries, instead of asserting one by one, makes a failure list every affected
    // key with its text.
    const differing = [...texts].filter(([key, text]) => placeholders(text).join() !== placeholders(english.get(key)!).join());
    expect(differing).toEqual([]);
  });

  it('keep the leading and trailing spaces that screens join texts by, and leave no text empty', () => {
    // For ' spots available' the edges are a space and nothing, joined to ' |', so a translation
    // that drops the leading space is listed. `trim` also removes no-break spaces, so a text made
    // up of those alone counts as empty.
    const differing = [...texts].filter(
      ([key, text]) => text.trim() === '' || edgeSpaces(text).join('|') !== edgeSpaces(english.get(key)!).join('|'),
    );
    expect(differing).toEqual([]);
  });

  it('are translations, not copies of the English sentences', () => {
    // Splitting at spaces counts words, and equal texts of up to three words pass, since short
    // labels and names may be the same in two languages. A link has no spaces and counts as one
    // word, so German may carry the English links.
    const copied = [...texts].filter(([key, text]) => text === english.get(key) && text.split(' ').length > 3);
    expect(copied).toEqual([]);
  });

  it('link the document set of their language', () => {
    expect(texts.get('account.register.accept.privacy_url')).toBe(documents.privacyUrl);
    expect(texts.get('account.register.accept.terms_url')).toBe(documents.termsUrl);
  });

  it('quote their own settings label and account title', () => {
    // The message tells the user which settings button to press by quoting its label. Renaming the
    // label in one language therefore means changing this message as well.
    expect(texts.get('harbor.detail.not_in_range_message')).toContain(`"${texts.get('settings.label_sync_reload')}"`);
    // Upper case follows the rules of the table's own language, so the message must hold the
    // account title in that form.
    expect(texts.get('booking.select_spot.alert_message_unknown')).toContain(
      texts.get('profile.nav_header')!.toLocaleUpperCase(language),
    );
  });
});

describe('fixed values', () => {
  // A key that a table lacks appears as undefined, and `toEqual` treats an undefined property like
  // an absent one. The undefined entries in the rows below thus state that the language leaves
  // this key out.
  const perLanguage = (key: string) =>
    Object.fromEntries([['en', english.get(key)], ...translations.map(({ language, texts }) => [language, texts.get(key)])]);

  it.each([
    ['booking.extras.power_extra', { en: 'Electricity', nl: 'Stroom', de: 'Elektrizität', fr: 'Couler' }],
    ['chat.window.conversation.morning', { en: 'morning', nl: 'morgen', de: undefined, fr: undefined }],
    ['chat.window.conversation.midday', { en: 'afternoon', nl: 'middag', de: undefined, fr: undefined }],
    ['chat.window.conversation.evening', { en: 'evening', nl: 'navond', de: undefined, fr: undefined }],
    ['chat.window.conversation.avatar', { en: 'Tavi', nl: 'Tavi', de: 'Tavi', fr: undefined }],
  ])('%s is %j', (key, values) => {
    expect(perLanguage(key)).toEqual(values);
  });

  it('English links the English documents, which differ from the Dutch ones', () => {
    // If the two sets shared these links, the document checks above would pass for a table that
    // links the wrong set.
    expect(OPERATOR_CONTACTS.en.privacyUrl).not.toBe(OPERATOR_CONTACTS.nl.privacyUrl);
    expect(OPERATOR_CONTACTS.en.termsUrl).not.toBe(OPERATOR_CONTACTS.nl.termsUrl);
    expect(enScreenTexts.account.register.accept.privacy_url).toBe(OPERATOR_CONTACTS.en.privacyUrl);
    expect(enScreenTexts.account.register.accept.terms_url).toBe(OPERATOR_CONTACTS.en.termsUrl);
  });
});
