/*
 * Checks the groups of the string tables that do not come from the screen texts. Each table is
 * flattened to dotted keys and cut down to the shared groups, and the English result is the
 * reference for the keys and placeholders of the others. The last part checks which operator
 * contact set each table takes its links and addresses from.
 */
import { OPERATOR_CONTACTS } from '../../config/operatorContacts';
import { textsByKey, type TextGroup } from '../tableKeys';
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { nl } from './nl';

type Tree = TextGroup;

const SHARED_GROUPS = ['globals', 'alert', 'navigator', 'network', 'loader', 'components', 'about', 'faq'];

function sharedLeaves(table: Tree): Map<string, string> {
  return new Map([...textsByKey(table)].filter(([key]) => SHARED_GROUPS.includes(key.split('.')[0])));
}

const placeholders = (text: string): string[] => (text.match(/\{\{[A-Za-z0-9_]+\}\}/g) ?? []).sort();

const english = sharedLeaves(en);
const others: [string, Tree][] = [['nl', nl], ['de', de], ['fr', fr]];

describe('shared groups of the string tables', () => {
  it('holds the English keys of each shared group', () => {
    // Starting each group at 0 makes a group without keys show up as 0 in the comparison, and
    // gives the `+=` below a number to add to.
    const perGroup = Object.fromEntries(SHARED_GROUPS.map((group) => [group, 0]));
    for (const key of english.keys()) perGroup[key.split('.')[0]] += 1;
    expect(perGroup).toEqual({ globals: 1, alert: 11, navigator: 6, network: 2, loader: 1, components: 15, about: 15, faq: 2 });
  });

  it.each([
    ['nl', nl, []],
    ['de', de, ['components.bluetooth.disabled', 'components.bluetooth.enabled']],
    ['fr', fr, []],
  ])('%s holds every English key but %p, and no other', (_code, table, missing) => {
    const keys = [...sharedLeaves(table as Tree).keys()];
    expect(keys.filter((key) => !english.has(key))).toEqual([]);
    // The missing keys are sorted, so a row must list them alphabetically: 'disabled' before
    // 'enabled'.
    expect([...english.keys()].filter((key) => !keys.includes(key)).sort()).toEqual(missing);
  });

  it.each(others)('%s uses the same placeholders as English in every text', (_code, table) => {
    // The key stands on both sides only so that a failure names it.
    for (const [key, text] of sharedLeaves(table)) expect([key, placeholders(text)]).toEqual([key, placeholders(english.get(key)!)]);
  });

  it.each([
    ['en', en, 'en_US'],
    ['nl', nl, 'nl_NL'],
    ['de', de, 'de_DE'],
    ['fr', fr, 'fr_FR'],
  ])('%s gives the request language %s', (_code, table, language) => {
    expect(table.globals?.language).toBe(language);
  });
});

describe('operator addresses and contacts in the tables', () => {
  const { en: english, nl: dutch, supportPhoneNumber } = OPERATOR_CONTACTS;

  it('keeps two distinct sets', () => {
    expect(english).not.toEqual(dutch);
  });

  // French is the mixed case: its FAQ link and support address come from the Dutch set, but its
  // about links from the English one. That is why a row carries two sets.
  it.each([
    ['en', en, english, english],
    ['de', de, english, english],
    ['nl', nl, dutch, dutch],
    ['fr', fr, dutch, english],
  ])('%s carries its set, and its about links from the right set', (_code, table, set, aboutLinks) => {
    expect(table.faq?.faq_url).toBe(set.faqUrl);
    expect(table.about?.support_email).toBe(set.supportEmail);
    expect(table.about?.phone_number).toBe(supportPhoneNumber);
    expect(table.about?.about_us_terms_link).toBe(aboutLinks.privacyUrl);
    expect(table.about?.about_us_links_link).toBe(aboutLinks.skipperLinksUrl);
  });
});
