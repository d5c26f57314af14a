/*
 * Holds the French texts as one nested table, which `strings.ts` walks by dotted key on a French
 * device, whatever the region: `fr-CA` and `fr-FR` both use it. Operator addresses are drawn from
 * two language sets, the long about texts are written out first, and the texts in `frScreenTexts`
 * are spread in at the end. Keys missing here are answered in English one by one, so a group may
 * be covered in part.
 */
import { OPERATOR_CONTACTS } from '../../config/operatorContacts';
import { frScreenTexts } from './screens/fr';
import type { PartialStringTable } from './types';

// French carries the Dutch set of operator addresses, but the two links of the about texts in English.
const contacts = OPERATOR_CONTACTS.nl;
/**
 * Used for `about_us_terms_link` and `about_us_links_link` alone. The FAQ page and the support
 * email come from `contacts`, so swapping one constant for the other changes which language's
 * pages a French reader is sent to.
 */
const aboutLinks = OPERATOR_CONTACTS.en;

/**
 * The text is shown with its line breaks as written, so it keeps to the left margin, and the three
 * steps are numbered by hand. Backticks let the many French apostrophes stand without escapes; the
 * shorter texts below use double quotes for the same reason.
 */
const aboutUs = `Avec la Kelvara App, vous payez les frais d'amarrage depuis votre bateau, à toute heure du jour. Même dans les ports où le capitaine de port est rarement présent, vous réglez votre séjour en quelques gestes.

Astuce : activez les services de localisation
Activez les services de localisation de votre téléphone, pour que l'application s'ouvre sur le port où vous êtes amarré :
1. Ouvrez les réglages de votre téléphone.
2. Choisissez Localisation (sur un iPhone : Confidentialité, puis Service de localisation).
3. Activez la localisation et autorisez la Kelvara App à utiliser votre position.

Accès et électricité à quai
Après le paiement, vous recevez un code qui ouvre les pontons et les sanitaires. Dans les ports qui le proposent, vous payez aussi l'électricité à quai dans l'application.

Notre mission
Nous voulons rendre chaque escale simple pour les plaisanciers, et chaque port plus facile à gérer pour son capitaine.

Nos autres offres
Nous aidons aussi les communes et la navigation commerciale pour les places et les paiements, et nous proposons un service de paiement pour les voyageurs en camping-car.

Des questions ?
Vous trouverez les réponses aux questions fréquentes sur notre site web.`;

/**
 * States the same start year and number of marinas as the English and German versions. They are
 * fixed words of the text and not placeholders, so a new figure has to be entered in each table.
 */
const aboutUsText = `Kelvara est né en 2016 d'une idée : payer les frais d'amarrage doit être aussi simple que s'amarrer.

Aujourd'hui, plus de 300 ports et des dizaines de milliers de plaisanciers utilisent la Kelvara App.

L'application est gratuite pour les plaisanciers et nous ne prenons aucune commission sur les frais d'amarrage. Dans de nombreux ports, vous choisissez même votre place à l'avance.`;

/**
 * Unlike the German table, this one has both Bluetooth texts, so a French device shows them in
 * French. The chat is expected to be absent: the completeness test compares each `chat.` key on a
 * French device with its English text. Placeholder names stay as in English, since callers pass
 * the same values for each language; only the words around them change, as in `{{from}} jusqu'au
 * {{to}}`. A group in `frScreenTexts` with the name of one written here would replace it whole,
 * because the spread comes last and does not merge.
 */
export const fr: PartialStringTable = {
  about: {
    nav_title: 'À propos de KVA',
    about_us: aboutUs,
    about_us_text: aboutUsText,
    about_us_terms_text:
      "Les utilisateurs de la Kelvara App acceptent nos Conditions d'utilisation Kelvara App Plaisanciers et notre Déclaration de confidentialité, que vous trouverez sur : ",
    about_us_terms_fake_link: "Conditions d'utilisation et Déclaration de confidentialité",
    about_us_terms_link: aboutLinks.privacyUrl,
    about_us_links_text: 'Consultez aussi : ',
    about_us_links_link: aboutLinks.skipperLinksUrl,
    about_us_end_text: 'Nous vous souhaitons bon voyage.',
    support_email: contacts.supportEmail,
    phone_number: OPERATOR_CONTACTS.supportPhoneNumber,
    error_email: "Une erreur s'est produite lors de l'envoi d'un e-mail à {{email}}",
    label_contact: 'Nous contacter',
    label_disclaimer: 'Avertissement',
    label_version: 'Version {{version}}',
  },
  faq: {
    nav_header: 'FAQ',
    faq_url: contacts.faqUrl,
  },
  loader: {
    loader_text: 'Chargement des données du port...',
  },
  network: {
    network_error_connection: 'Aucune connexion Internet trouvée. Veuillez vérifier votre connexion Internet.',
    network_error_message: 'Un problème est survenu lors de la connexion aux serveurs KVA.',
  },
  alert: {
    ok: 'OK',
    cancel: 'Annuler',
    register: "S'inscrire",
    confirm: 'Confirmer',
    error: 'Erreur',
    discount: 'Remise',
    fill_all_fields: 'Veuillez remplir tous les champs',
    email_invalid: "L'adresse e-mail n'est pas valide",
    email_invalid_message: "L'adresse e-mail n'est pas valide. Veuillez saisir une adresse e-mail valide.",
    forgot_password_title: 'Mot de passe oublié',
    forgot_password_message:
      "Nous vous avons envoyé un e-mail contenant plus d'informations pour récupérer votre mot de passe",
  },
  components: {
    bluetooth: {
      enabled: 'Bluetooth ACTIVÉ',
      disabled: 'Bluetooth DÉSACTIVÉ',
    },
    menu: {
      label_advertisement: 'PUBLICITÉ',
      label_sign_up: "S'inscrire",
    },
    label_no_spots: 'Aucune place disponible',
    label_still_available: ' places disponibles',
    label_last_available: ' place disponible',
    button_advertisement: 'Publicité',
    no_results: 'Aucun résultat',
    label_rating: ' avis',
    label_ratings: 'avis',
    reservation_until: "{{from}} jusqu'au {{to}}",
    label_reservation_accepted: 'Acceptée',
    label_reservation_on_hold: 'En attente',
    label_reservation_denied: 'Refusée',
  },
  navigator: {
    label_map: 'Carte',
    label_harbors: 'Ports de plaisance',
    label_my_account: 'Mon compte',
    label_about: 'À propos de KVA',
    label_partners: 'Nos partenaires',
    label_faq: 'FAQ',
  },
  accessibility: {
    menu: 'Ouvrir le menu',
    search: 'Chercher des ports',
    back: 'Retour',
    close: 'Fermer',
    locate_me: 'Afficher ma position',
    stars: '{{count}} sur 5 étoiles',
    give_stars: 'Donner {{count}} étoiles',
    clear_field: 'Vider le champ',
    yacht_photo: 'Photo de votre yacht',
    harbour_photo: 'Photo de {{name}}',
    chosen_harbour: 'Votre port',
    previous_page: 'Image précédente',
    next_page: 'Image suivante',
  },
  globals: {
    language: 'fr_FR',
  },
  ...frScreenTexts,
};
