import { appBuildSettings } from './appBuildSettings';

/** The operator's documents, pages and support address in one language version. */
export interface OperatorContactSet {
  privacyUrl: string;
  termsUrl: string;
  faqUrl: string;
  skipperLinksUrl: string;
  supportEmail: string;
}

const settings = appBuildSettings();

/** The operator keeps an English and a Dutch set; the telephone number is the same for all. */
export const OPERATOR_CONTACTS: { en: OperatorContactSet; nl: OperatorContactSet; supportPhoneNumber: string } = {
  en: {
    privacyUrl: settings.privacyUrlEn,
    termsUrl: settings.termsUrlEn,
    faqUrl: settings.faqUrlEn,
    skipperLinksUrl: settings.skipperLinksUrlEn,
    supportEmail: settings.supportEmailEn,
  },
  nl: {
    privacyUrl: settings.privacyUrlNl,
    termsUrl: settings.termsUrlNl,
    faqUrl: settings.faqUrlNl,
    skipperLinksUrl: settings.skipperLinksUrlNl,
    supportEmail: settings.supportEmailNl,
  },
  supportPhoneNumber: settings.supportPhoneNumber,
};
