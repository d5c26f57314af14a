/*
 * Checks which outside addresses may leave the app, with both platform calls replaced by spies. An
 * address first has to pass the scheme check, then the platform is asked whether it can open it,
 * and only then is it opened. The call counts matter as much as the results, since they show at
 * which of these steps an address stopped.
 */
import { Linking } from 'react-native';
import { canOpen, open, openIfPossible } from './externalLinks';

const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  // The reset also clears the call counts, which the tests compare exactly; the platform then
  // agrees to everything unless a test says otherwise.
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

const BANK_APPS = { extraSchemes: ['bunq', 'nl.rabobank.ideal'] };

describe('opening an outside address', () => {
  it.each<[string, unknown, object | undefined, boolean]>([
    ['a web page', 'https://www.haven-partner.nl/aanbieding?id=3', undefined, true],
    ['a plain http page', 'http://example.org', undefined, true],
    ['a scheme in capitals', 'HTTPS://example.org', undefined, true],
    ['a new mail', 'mailto:support@kelvara.example', undefined, true],
    ['a call', 'tel:+31201234567', undefined, true],
    ['a call with slashes', 'tel://0201234567', undefined, true],
    ['script', 'javascript:alert(document.cookie)', undefined, false],
    ['script in mixed case', 'JaVaScRiPt:alert(1)', undefined, false],
    ['script behind a space', ' javascript:alert(1)', undefined, false],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4=', undefined, false],
    ['a file', 'file:///etc/passwd', undefined, false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', undefined, false],
    ['a text message', 'sms:+31201234567', undefined, false],
    ['a bank app not allowed by the caller', 'bunq://pay?id=1', undefined, false],
    ['a bank app the caller allows', 'bunq://pay?id=1', BANK_APPS, true],
    ['an address whose scheme only contains an allowed name', 'bunq-evil://pay', BANK_APPS, false],
    ['script even with bank apps allowed', 'javascript:alert(1)', BANK_APPS, false],
    ['a relative address', '/partners/3', undefined, false],
    ['an empty address', '', undefined, false],
    ['no address', undefined, undefined, false],
    ['a number', 42, undefined, false],
  ])('%s: %p', async (_name, address, options, opened) => {
    // Addresses are typed unknown because values such as undefined or 42 must give false and not
    // throw.
    expect(await openIfPossible(address, options)).toBe(opened);
    expect(openURL).toHaveBeenCalledTimes(opened ? 1 : 0);
    if (opened) expect(openURL).toHaveBeenCalledWith(address);
    // A refused address never even reaches the platform's question.
    expect(canOpenURL).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('does not open what the platform cannot open', async () => {
    canOpenURL.mockResolvedValue(false);
    expect(await openIfPossible('mailto:support@kelvara.example')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports a platform that cannot tell as unable', async () => {
    // A rejected question counts as "no", so callers of `canOpen` need no error handling for it.
    canOpenURL.mockRejectedValue(new Error('No activity found'));
    expect(await canOpen('https://example.org')).toBe(false);
  });

  it('lets a direct open fail with the platform error, but refuses quietly', async () => {
    // Here the failure comes from the opening itself, and `open` passes it on to the caller.
    openURL.mockRejectedValue(new Error('No mail app'));
    await expect(open('mailto:support@kelvara.example')).rejects.toThrow('No mail app');
    await expect(open('file:///data/app.db')).resolves.toBe(false);
    // The one call is the mail address; the file address resolved to false before reaching the
    // platform.
    expect(openURL).toHaveBeenCalledTimes(1);
  });
});
