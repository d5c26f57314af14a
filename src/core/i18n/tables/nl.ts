/*
 * Builds the complete Dutch string table from three sources: texts written here, links and contact
 * details read from the operator configuration, and the screen groups of `nlScreenTexts`. The tree
 * is put together once, when the module loads, and its texts are plain strings in which `{{name}}`
 * marks a value to be filled in later. Because the screen groups are spread in last, a group name
 * used in both places would take the screen version whole, without merging the two.
 */
import { OPERATOR_CONTACTS } from '../../config/operatorContacts';
import { nlScreenTexts } from './screens/nl';
import type { StringTable } from './types';

/**
 * The Dutch contact set supplies the privacy, skipper and FAQ links and the support e-mail
 * address. The phone number is read from `OPERATOR_CONTACTS` itself instead, because one number
 * serves the tables of all four languages.
 */
const contacts = OPERATOR_CONTACTS.nl;

/**
 * A template literal keeps its line breaks, so the blank lines between paragraphs and the numbered
 * steps become part of the text exactly as typed. Indenting these lines to match the code would
 * put spaces into the text.
 */
const aboutUs = `Met de Kelvara App betaal je het liggeld vanaf je boot, op elk uur van de dag. Ook in jachthavens waar de havenmeester zelden aanwezig is, regel je je verblijf met een paar tikken.

Tip: zet locatievoorzieningen aan
Zet de locatievoorzieningen van je telefoon aan, dan opent de app bij de jachthaven waar je ligt:
1. Open de instellingen van je telefoon.
2. Kies Locatie (op een iPhone: Privacy en daarna Locatievoorzieningen).
3. Zet locatie aan en sta de Kelvara App toe je locatie te gebruiken.

Toegang en walstroom
Na betaling ontvang je een code waarmee je de steigers en het sanitair opent. In jachthavens die het aanbieden, betaal je ook de walstroom in de app.

Onze missie
We willen elk havenbezoek makkelijk maken voor watersporters, en elke jachthaven makkelijker te beheren voor de havenmeester.

Meer van ons
We helpen ook gemeenten en de beroepsvaart met ligplaatsen en betalingen, en we bieden een betaaldienst voor camperreizigers.

Vragen?
De antwoorden op veelgestelde vragen vind je op onze website.`;

/**
 * The figures in this text are fixed words, not values filled in at run time, so they change only
 * by editing the literal. Its line breaks count in the same way as those of `aboutUs`.
 */
const aboutUsText = `Kelvara begon in 2016 met één idee: het liggeld betalen moet net zo makkelijk zijn als aanmeren.

Vandaag gebruiken meer dan 300 jachthavens en tienduizenden watersporters de Kelvara App.

De app is gratis voor watersporters en we rekenen geen commissie op het liggeld. In veel jachthavens kies je zelfs vooraf je eigen ligplaats.`;

/**
 * The `StringTable` annotation makes a missing key a compile error, but all it knows of a leaf is
 * that it is a string. Placeholder names such as `{{email}}` must therefore be kept as in English
 * by hand; the table tests compare them. A leading space, as in ' ligplaatsen beschikbaar', is
 * part of the value too, and the type does not notice when it is lost.
 */
export const nl: StringTable = {
  about: {
    nav_title: 'Over KVA',
    about_us: aboutUs,
    about_us_text: aboutUsText,
    about_us_terms_text:
      'De gebruikers van de Kelvara App gaan akkoord met onze Gebruiksvoorwaarden Kelvara App Watersporters en Privacyverklaring, die je vindt op: ',
    about_us_terms_fake_link: 'Gebruiksvoorwaarden en Privacyverklaring',
    about_us_terms_link: contacts.privacyUrl,
    about_us_links_text: 'Bekijk ook: ',
    about_us_links_link: contacts.skipperLinksUrl,
    about_us_end_text: 'We wensen je een goede vaart.',
    support_email: contacts.supportEmail,
    phone_number: OPERATOR_CONTACTS.supportPhoneNumber,
    error_email: 'Er is een fout opgetreden bij het versturen van een e-mail naar {{email}}',
    label_contact: 'Neem contact op',
    label_disclaimer: 'Disclaimer',
    label_version: 'Versie {{version}}',
  },
  faq: {
    nav_header: 'FAQ',
    faq_url: contacts.faqUrl,
  },
  loader: {
    loader_text: 'Havengegevens worden geladen...',
  },
  network: {
    network_error_connection: 'Geen internetverbinding gevonden. Controleer je internetverbinding.',
    network_error_message: 'Er was een probleem bij het bereiken van de KVA-servers.',
  },
  alert: {
    ok: 'OK',
    cancel: 'Annuleren',
    register: 'Registreren',
    confirm: 'Bevestigen',
    error: 'Fout',
    discount: 'Korting',
    fill_all_fields: 'Vul alle velden in',
    email_invalid: 'E-mailadres is ongeldig',
    email_invalid_message: 'E-mailadres is ongeldig. Vul een geldig e-mailadres in.',
    forgot_password_title: 'Wachtwoord vergeten',
    forgot_password_message: 'We hebben je een e-mail gestuurd met meer informatie over het herstellen van je wachtwoord',
  },
  components: {
    bluetooth: {
      enabled: 'Bluetooth staat AAN',
      disabled: 'Bluetooth staat UIT',
    },
    menu: {
      label_advertisement: 'ADVERTENTIE',
      label_sign_up: 'Aanmelden',
    },
    label_no_spots: 'Geen ligplaatsen beschikbaar',
    label_still_available: ' ligplaatsen beschikbaar',
    label_last_available: ' ligplaats beschikbaar',
    button_advertisement: 'Advertentie',
    no_results: 'Geen resultaten',
    label_rating: ' beoordeling',
    label_ratings: 'beoordelingen',
    reservation_until: '{{from}} tot {{to}}',
    label_reservation_accepted: 'Geaccepteerd',
    label_reservation_on_hold: 'In afwachting',
    label_reservation_denied: 'Geweigerd',
  },
  navigator: {
    label_map: 'Kaart',
    label_harbors: 'Jachthavens',
    label_my_account: 'Mijn account',
    label_about: 'Over KVA',
    label_partners: 'Onze partners',
    label_faq: 'FAQ',
  },
  accessibility: {
    menu: 'Menu openen',
    search: 'Jachthavens zoeken',
    back: 'Terug',
    close: 'Sluiten',
    locate_me: 'Toon mijn positie',
    stars: '{{count}} van 5 sterren',
    give_stars: '{{count}} sterren geven',
    clear_field: 'Veld leegmaken',
    yacht_photo: 'Foto van je jacht',
    harbour_photo: 'Foto van {{name}}',
    chosen_harbour: 'Je jachthaven',
    previous_page: 'Vorige afbeelding',
    next_page: 'Volgende afbeelding',
  },
  globals: {
    language: 'nl_NL',
  },
  ...nlScreenTexts,
};
