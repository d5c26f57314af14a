/*
 * Holds the German texts as one nested table, which the lookup in `strings.ts` walks by dotted key
 * when the device language is German. Long about texts are written out first, addresses come from
 * the operator's configuration, and the texts in `deScreenTexts` are spread in at the end. The
 * table may be incomplete: a key it lacks is answered from the English table, key by key. The
 * spread is shallow, so a group in `deScreenTexts` with the name of one written here would replace
 * that group whole.
 */
import { OPERATOR_CONTACTS } from '../../config/operatorContacts';
import { deScreenTexts } from './screens/de';
import type { PartialStringTable } from './types';

/**
 * German readers get the English set of operator addresses: the privacy and skipper links, the FAQ
 * page and the support email all come from here. The phone number is read from `OPERATOR_CONTACTS`
 * itself, as it does not differ by language.
 */
const contacts = OPERATOR_CONTACTS.en;

/**
 * Line breaks inside the backticks are part of the text, so the lines start at the left margin;
 * indenting them would put spaces into what is shown. The numbered steps are plain text as well.
 * The lookup returns the whole text under the one key `about.about_us`, and a `{{name}}` written
 * in it would be treated as a placeholder.
 */
const aboutUs = `Mit der Kelvara App bezahlen Sie das Liegegeld von Ihrem Boot aus, zu jeder Tageszeit. Auch in Häfen, in denen der Hafenmeister selten vor Ort ist, regeln Sie Ihren Aufenthalt mit wenigen Fingertipps.

Tipp: Ortungsdienste einschalten
Schalten Sie die Ortungsdienste Ihres Telefons ein, damit die App bei dem Hafen öffnet, in dem Sie liegen:
1. Öffnen Sie die Einstellungen Ihres Telefons.
2. Wählen Sie Standort (auf einem iPhone: Datenschutz, dann Ortungsdienste).
3. Schalten Sie den Standort ein und erlauben Sie der Kelvara App, Ihren Standort zu verwenden.

Zugang und Landstrom
Nach der Zahlung erhalten Sie einen Code, mit dem Sie die Stege und die Sanitäranlagen öffnen. In Häfen, die es anbieten, bezahlen Sie auch den Landstrom in der App.

Unsere Mission
Wir möchten jeden Hafenbesuch für Skipper einfach machen und jeden Hafen für seinen Hafenmeister leichter zu führen.

Mehr von uns
Wir helfen auch Gemeinden und der Berufsschifffahrt bei Liegeplätzen und Zahlungen, und wir bieten einen Bezahldienst für Wohnmobilreisende.

Fragen?
Die Antworten auf häufig gestellte Fragen finden Sie auf unserer Website.`;

/**
 * The start year and the number of marinas are part of the sentence, not parameters. The English
 * and French tables state the same two figures, so a change here has to be made there too, or the
 * languages contradict each other. It is looked up as `about.about_us_text`.
 */
const aboutUsText = `Kelvara begann 2016 mit einer Idee: Das Liegegeld zu bezahlen sollte so einfach sein wie das Anlegen.

Heute nutzen mehr als 300 Häfen und Zehntausende Wassersportler die Kelvara App.

Die App ist für Skipper kostenlos, und wir berechnen keine Provision auf das Liegegeld. In vielen Häfen wählen Sie Ihren Liegeplatz sogar im Voraus.`;

// The Bluetooth state line has no German text; it is shown in English.
export const de: PartialStringTable = {
  about: {
    nav_title: 'Über KVA',
    about_us: aboutUs,
    about_us_text: aboutUsText,
    about_us_terms_text:
      'Die Nutzer der Kelvara App stimmen unseren Nutzungsbedingungen Kelvara App Wassersportler und unserer Datenschutzerklärung zu, die Sie hier finden: ',
    about_us_terms_fake_link: 'Nutzungsbedingungen und Datenschutzerklärung',
    about_us_terms_link: contacts.privacyUrl,
    about_us_links_text: 'Schauen Sie auch hier: ',
    about_us_links_link: contacts.skipperLinksUrl,
    about_us_end_text: 'Wir wünschen Ihnen eine gute Fahrt.',
    support_email: contacts.supportEmail,
    phone_number: OPERATOR_CONTACTS.supportPhoneNumber,
    error_email: 'Beim Senden einer E-Mail an {{email}} ist ein Fehler aufgetreten',
    label_contact: 'Kontakt',
    label_disclaimer: 'Haftungsausschluss',
    label_version: 'Version {{version}}',
  },
  faq: {
    nav_header: 'FAQ',
    faq_url: contacts.faqUrl,
  },
  loader: {
    loader_text: 'Hafendaten werden geladen...',
  },
  network: {
    network_error_connection: 'Keine Internetverbindung gefunden. Bitte überprüfen Sie Ihre Internetverbindung.',
    network_error_message: 'Beim Erreichen der KVA-Server ist ein Problem aufgetreten.',
  },
  alert: {
    ok: 'OK',
    cancel: 'Abbrechen',
    register: 'Registrieren',
    confirm: 'Bestätigen',
    error: 'Fehler',
    discount: 'Rabatt',
    fill_all_fields: 'Bitte füllen Sie alle Felder aus',
    email_invalid: 'E-Mail-Adresse ist ungültig',
    email_invalid_message: 'E-Mail-Adresse ist ungültig. Bitte geben Sie eine gültige E-Mail-Adresse ein.',
    forgot_password_title: 'Passwort vergessen',
    forgot_password_message:
      'Wir haben Ihnen eine E-Mail mit weiteren Informationen zum Wiederherstellen Ihres Passworts geschickt',
  },
  components: {
    menu: {
      label_advertisement: 'WERBUNG',
      label_sign_up: 'Registrieren',
    },
    label_no_spots: 'Keine Liegeplätze verfügbar',
    label_still_available: ' Liegeplätze verfügbar',
    label_last_available: ' Liegeplatz verfügbar',
    button_advertisement: 'Werbung',
    no_results: 'Keine Ergebnisse',
    label_rating: ' Bewertung',
    label_ratings: 'Bewertungen',
    reservation_until: '{{from}} bis {{to}}',
    label_reservation_accepted: 'Angenommen',
    label_reservation_on_hold: 'Ausstehend',
    label_reservation_denied: 'Abgelehnt',
  },
  navigator: {
    label_map: 'Karte',
    label_harbors: 'Häfen',
    label_my_account: 'Mein Konto',
    label_about: 'Über KVA',
    label_partners: 'Unsere Partner',
    label_faq: 'FAQ',
  },
  accessibility: {
    menu: 'Menü öffnen',
    search: 'Häfen suchen',
    back: 'Zurück',
    close: 'Schließen',
    locate_me: 'Meine Position zeigen',
    stars: '{{count}} von 5 Sternen',
    give_stars: '{{count}} Sterne vergeben',
    clear_field: 'Feld leeren',
    yacht_photo: 'Foto deiner Yacht',
    harbour_photo: 'Foto von {{name}}',
    chosen_harbour: 'Dein Hafen',
    previous_page: 'Vorheriges Bild',
    next_page: 'Nächstes Bild',
  },
  globals: {
    language: 'de_DE',
  },
  ...deScreenTexts,
};
