/*
 * Holds the English texts, which serve twice: as the table for English devices and as the fallback
 * for each key another language lacks or for a device language without a table. `strings.ts` walks
 * the nested groups by dotted key, so `alert.cancel` is the entry `cancel` in the group `alert`. A
 * key missing here has nothing behind it, and where the device's own table lacks it too, the user
 * sees the key itself.
 */
import { OPERATOR_CONTACTS } from '../../config/operatorContacts';
import { enScreenTexts } from './screens/en';

/**
 * The set of addresses for English readers. They are copied into the table as plain strings when
 * the module loads, and so are looked up by key like other texts.
 */
const contacts = OPERATOR_CONTACTS.en;

/**
 * Line breaks and blank lines inside the backticks are shown as they stand, so the text keeps to
 * the left margin. The German and French tables carry the same sections in the same order.
 */
const aboutUs = `With the Kelvara App you pay the berth fee from your boat, at any hour of the day. Also in marinas where the harbour master is rarely around, you arrange your stay in a few taps.

Tip: switch on location services
Switch on the location services of your phone, so that the app opens at the marina where you are moored:
1. Open the settings of your phone.
2. Choose Location (on an iPhone: Privacy, then Location Services).
3. Switch location on and allow the Kelvara App to use your location.

Access and shore power
After payment you receive a code that opens the jetties and the sanitary facilities. In marinas that offer it, you also pay for shore power in the app.

Our mission
We want to make every marina visit easy for skippers, and every marina easier to run for its harbour master.

More from us
We also help municipalities and commercial shipping with berths and payments, and we offer a payment service for motorhome travellers.

Questions?
You will find the answers to frequently asked questions on our website.`;

/**
 * The year and the number of marinas are written into the sentence and repeated in the German and
 * French tables; change them together.
 */
const aboutUsText = `Kelvara started in 2016 with one idea: paying the berth fee should be as easy as mooring.

Today more than 300 marinas and tens of thousands of sailors use the Kelvara App.

The app is free for skippers and we charge no commission on the berth fee. In many marinas you can even choose your own berth in advance.`;

/**
 * Names in double braces must match what callers pass: `reservation_until` needs `from` and `to`,
 * and a value not given leaves its `{{to}}` visible. The leading space in texts such as ` berths
 * available` is kept by the lookup, so trimming it changes what is shown. `enScreenTexts` comes
 * last and is spread shallowly: a group of the same name there would replace the one here whole. A
 * new or removed text also changes the count that the completeness test expects.
 */
export const en = {
  about: {
    nav_title: 'About KVA',
    about_us: aboutUs,
    about_us_text: aboutUsText,
    about_us_terms_text:
      'The users of Kelvara App agree with our Terms of Use Kelvara App Sailors and Privacy Statement which you can find at: ',
    about_us_terms_fake_link: 'Terms of Use and Privacy Statement',
    about_us_terms_link: contacts.privacyUrl,
    about_us_links_text: 'Also check: ',
    about_us_links_link: contacts.skipperLinksUrl,
    about_us_end_text: 'We wish you a bon voyage.',
    support_email: contacts.supportEmail,
    phone_number: OPERATOR_CONTACTS.supportPhoneNumber,
    error_email: 'An error occurred while trying to send an Email to {{email}}',
    label_contact: 'Contact us',
    label_disclaimer: 'Disclaimer',
    label_version: 'Version {{version}}',
  },
  faq: {
    nav_header: 'FAQ',
    faq_url: contacts.faqUrl,
  },
  loader: {
    loader_text: 'Harbor data is loading...',
  },
  network: {
    network_error_connection: 'No internet connection found. Please check your internet connection.',
    network_error_message: 'There was a problem reaching the KVA servers.',
  },
  alert: {
    ok: 'OK',
    cancel: 'Cancel',
    register: 'Register',
    confirm: 'Confirm',
    error: 'Error',
    discount: 'Discount',
    fill_all_fields: 'Fill out all fields',
    email_invalid: 'Email is invalid',
    email_invalid_message: 'Email is invalid. Fill in a valid email.',
    forgot_password_title: 'Forgot password',
    forgot_password_message: "We've sent an email containing more information about retrieving your password",
  },
  components: {
    bluetooth: {
      enabled: 'Bluetooth is ON',
      disabled: 'Bluetooth is OFF',
    },
    menu: {
      label_advertisement: 'ADVERTISEMENT',
      label_sign_up: 'Sign up',
    },
    label_no_spots: 'No berths available',
    label_still_available: ' berths available',
    label_last_available: ' berth available',
    button_advertisement: 'Advertisement',
    no_results: 'No results',
    label_rating: ' rating',
    label_ratings: 'ratings',
    reservation_until: '{{from}} until {{to}}',
    label_reservation_accepted: 'Accepted',
    label_reservation_on_hold: 'On hold',
    label_reservation_denied: 'Denied',
  },
  navigator: {
    label_map: 'Map',
    label_harbors: 'Marinas',
    label_my_account: 'My account',
    label_about: 'About KVA',
    label_partners: 'Our partners',
    label_faq: 'FAQ',
  },
  accessibility: {
    menu: 'Open the menu',
    search: 'Search marinas',
    back: 'Back',
    close: 'Close',
    locate_me: 'Show my position',
    stars: '{{count}} of 5 stars',
    give_stars: 'Give {{count}} stars',
    clear_field: 'Clear the field',
    yacht_photo: 'Photo of your yacht',
    harbour_photo: 'Photo of {{name}}',
    chosen_harbour: 'Your marina',
    previous_page: 'Previous picture',
    next_page: 'Next picture',
  },
  globals: {
    language: 'en_US',
  },
  ...enScreenTexts,
};
