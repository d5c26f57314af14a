import { operatorContacts } from '../../operatorContacts';
import { textsByKey } from '../../tableKeys';
import { enScreenTexts } from './en';

const english = textsByKey(enScreenTexts);

describe('English screen texts', () => {
  it('hold 384 keys in twelve groups', () => {
    const perGroup: Record<string, number> = {};
    for (const key of english.keys()) {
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
      booking: 93,
      locks: 28,
      power: 27,
      chat: 19,
    });
    expect(english.size).toBe(384);
  });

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
    ['booking.extras.power_extra', 'Electricity'],
    ['chat.window.conversation.morning', 'morning'],
    ['chat.window.conversation.midday', 'afternoon'],
    ['chat.window.conversation.evening', 'evening'],
  ])('%s is %j', (key, text) => {
    expect(english.get(key)).toBe(text);
  });

  it('join the consent sentence from its parts without further spaces', () => {
    const { document_first, document_privacy, document_middle, document_terms, document_end } =
      enScreenTexts.account.register.accept;
    expect(document_first + document_privacy + document_middle + document_terms + document_end).toBe(
      'Do you agree with our privacy statement and terms of use?',
    );
  });

  it('link the English privacy statement and terms of use', () => {
    expect(enScreenTexts.account.register.accept.privacy_url).toBe(operatorContacts.en.privacyUrl);
    expect(enScreenTexts.account.register.accept.terms_url).toBe(operatorContacts.en.termsUrl);
    expect(operatorContacts.en.privacyUrl).toMatch(/^https?:\/\//);
  });
});
