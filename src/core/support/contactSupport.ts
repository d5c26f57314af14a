import { open } from '../../platform/externalLinks';
import { strings } from '../i18n/strings';

/**
 * Starts a new mail to the support address of the current language, without asking the platform
 * first. When the platform cannot open it, one console line tells so; the user sees nothing.
 */
export async function contactSupport(): Promise<void> {
  const email = strings('about.support_email');
  try {
    await open(`mailto:${email}`);
  } catch (failure) {
    console.error(strings('about.error_email', { email }), failure);
  }
}
