/*
 * Checks the app's fixed configuration and the rules by which build settings are accepted. The
 * settings tests start from one complete, valid set and override single entries, so a refusal can
 * be traced to the setting its message names. Further tests cover values that come from the
 * example settings file: which of them follow the base address and which are named in a warning.
 * That warning test reads real files, in a temporary directory it removes again.
 */
import { AppConfig, withoutScheme } from './AppConfig';
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import * as path from 'path';
import { exampleSettingsWarning, resolveBuildSettings, resolveJourneyBuild, settingsFromExample } from './buildSettings';

/**
 * A text is a leaf, here a screen name; a nested record is a group.
 */
type Tree = { [key: string]: string | Tree };

/**
 * Flattens the groups to dotted paths: `DO_LOGIN` inside `LOGIN` inside `ACCOUNT` becomes
 * 'ACCOUNT.LOGIN.DO_LOGIN'. The order of definition is kept, which the checks of the first and
 * last screen rely on.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  // The pair sits in an array of its own because `flatMap` removes one level; a bare pair would
  // fall apart into two separate texts.
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value] as [string, string]] : leaves(value, `${prefix}${key}.`),
  );
}

/**
 * Passes all the checks as it stands. A new required setting has to be added here too, or the
 * tests that expect success will fail.
 */
const validSources = {
  KELVARA_BASE_URL: 'https://service.example/api/',
  KELVARA_BASIC_AUTH_USERNAME: 'user',
  KELVARA_BASIC_AUTH_PASSWORD: 'pass',
  KELVARA_API_SECRET: 'secret',
  KELVARA_GTM_CONTAINER_ID: 'GTM-1',
  KELVARA_PRIVACY_URL_EN: 'https://operator.example/privacy-en.pdf',
  KELVARA_PRIVACY_URL_NL: 'https://operator.example/privacy-nl.pdf',
  KELVARA_TERMS_URL_EN: 'https://operator.example/terms-en.pdf',
  KELVARA_TERMS_URL_NL: 'https://operator.example/terms-nl.pdf',
  KELVARA_FAQ_URL_EN: 'https://operator.example/en/faq',
  KELVARA_FAQ_URL_NL: 'https://operator.example/nl/faq',
  KELVARA_SKIPPER_LINKS_URL_EN: 'https://operator.example/en/links',
  KELVARA_SKIPPER_LINKS_URL_NL: 'https://operator.example/nl/links',
  KELVARA_SUPPORT_EMAIL_EN: 'support@operator.example',
  KELVARA_SUPPORT_EMAIL_NL: 'hulp@operator.example',
  KELVARA_SUPPORT_PHONE: '+31100000000',
  KELVARA_OPEN_LOCK_GROUP_ID: 'lock-group-1',
  KELVARA_BEACON_PROXIMITY_UUID: 'E2C56DB5-DFFB-48D2-B060-D0F5A71096E0',
  KELVARA_FACEBOOK_APP_ID: '200000000000002',
  KELVARA_FACEBOOK_CLIENT_TOKEN: 'facebook-client-token',
  KELVARA_CARD_HOOK_HOST: 'hooks.cards.example',
};

describe('AppConfig', () => {
  it('holds version, members in order and the empty whitelist', () => {
    expect(AppConfig.VERSION).toBe('2.6.0');
    // Arrays are compared in order, so a member that moved fails just like one that was added or
    // dropped.
    expect(Object.keys(AppConfig)).toEqual(['VERSION', 'WEBSERVICE', 'ANALYTICS', 'PAYMENT']);
    expect(Object.keys(AppConfig.WEBSERVICE)).toEqual([
      'BASE_URL', 'BASE_URL_NO_HTTP', 'BASIC_AUTH_USERNAME', 'BASIC_AUTH_PASSWORD', 'API_SECRET', 'WHITELIST',
    ]);
    expect(AppConfig.WEBSERVICE.WHITELIST).toEqual([]);
  });

  it('names 34 screen views, nested in groups', () => {
    const all = leaves(AppConfig.ANALYTICS.SCREEN_VIEW as unknown as Tree);
    expect(all).toHaveLength(34);
    // Only a sample of the screens is named; the count above catches one added or dropped
    // elsewhere.
    expect(Object.fromEntries(all)).toMatchObject({
      SPLASH: 'SplashScreen',
      'ACCOUNT.LOGIN.DO_LOGIN': 'AccountLoginScreen',
      'ACCOUNT.REGISTER.YACHT': 'RegisterYachtScreen',
      'HARBOR.DETAIL_PAY': 'HarborDetailScreen - Pay',
      'PROFILE.POWER.PAYMENT': 'PowerPaymentScreen',
      'PROFILE.SIGN_OUT_BERTH': 'SignOutBerthScreen',
      ABOUT: 'AboutScreen',
    });
    expect(all[0]).toEqual(['SPLASH', 'SplashScreen']);
    expect(all[33]).toEqual(['ABOUT', 'AboutScreen']);
  });

  it('lists the twelve bank-app schemes in order', () => {
    expect(AppConfig.PAYMENT.ANDROID_SCHEMES).toHaveLength(12);
    expect(AppConfig.PAYMENT.ANDROID_SCHEMES[0]).toBe('vanlanschot');
    expect(AppConfig.PAYMENT.ANDROID_SCHEMES[7]).toBe('bunq');
    expect(AppConfig.PAYMENT.ANDROID_SCHEMES[11]).toBe('moneyougonl');
  });

  it('derives the address without scheme from the base address', () => {
    // Compares with the function's result, not a fixed text, because the base address varies with
    // the build.
    expect(AppConfig.WEBSERVICE.BASE_URL_NO_HTTP).toBe(withoutScheme(AppConfig.WEBSERVICE.BASE_URL));
  });

  it.each([
    ['https://service.example/api/', 'service.example/api/'],
    ['http://127.0.0.1:8080/api/', '127.0.0.1:8080/api/'],
  ])('withoutScheme(%s) is %s', (address, expected) => {
    expect(withoutScheme(address)).toBe(expected);
  });
});

describe('build settings', () => {
  it('accepts a complete set', () => {
    expect(resolveBuildSettings(validSources).baseUrl).toBe('https://service.example/api/');
  });

  // Undefined stands for a setting that is not there, which is reported differently from an empty
  // one. In the password 'paß€' the ß has code 223 and is allowed, while the € is far above 255.
  // The first bad UUID is one digit short in its last group; the second has the usual 36
  // characters but no hyphens, so a check of length alone would let it through.
  it.each([
    [{ KELVARA_API_SECRET: undefined }, 'KELVARA_API_SECRET is missing'],
    [{ KELVARA_BASE_URL: 'service.example/api/' }, 'KELVARA_BASE_URL has no scheme'],
    [{ KELVARA_BASE_URL: 'https://service.example/v1/' }, 'KELVARA_BASE_URL does not end in "/api/"'],
    [{ KELVARA_BASIC_AUTH_PASSWORD: 'paß€' }, 'KELVARA_BASIC_AUTH_PASSWORD holds a character above code 255'],
    [{ KELVARA_GTM_CONTAINER_ID: '' }, 'KELVARA_GTM_CONTAINER_ID is empty'],
    [{ KELVARA_FAQ_URL_NL: 'javascript:alert(1)' }, 'KELVARA_FAQ_URL_NL is not an http(s) address'],
    [{ KELVARA_SUPPORT_EMAIL_EN: 'mailto:support' }, 'KELVARA_SUPPORT_EMAIL_EN is not an e-mail address'],
    [{ KELVARA_SUPPORT_PHONE: undefined }, 'KELVARA_SUPPORT_PHONE is missing'],
    [{ KELVARA_OPEN_LOCK_GROUP_ID: '' }, 'KELVARA_OPEN_LOCK_GROUP_ID is empty'],
    [{ KELVARA_BEACON_PROXIMITY_UUID: undefined }, 'KELVARA_BEACON_PROXIMITY_UUID is missing'],
    [{ KELVARA_BEACON_PROXIMITY_UUID: 'E2C56DB5-DFFB-48D2-B060-D0F5A71096E' }, 'KELVARA_BEACON_PROXIMITY_UUID is not a UUID'],
    [{ KELVARA_BEACON_PROXIMITY_UUID: 'E2C56DB5DFFB48D2B060D0F5A71096E0AAAA' }, 'KELVARA_BEACON_PROXIMITY_UUID is not a UUID'],
    [{ KELVARA_FACEBOOK_APP_ID: 'fb123' }, 'KELVARA_FACEBOOK_APP_ID is not a number of digits'],
    [{ KELVARA_FACEBOOK_CLIENT_TOKEN: undefined }, 'KELVARA_FACEBOOK_CLIENT_TOKEN is missing'],
    [{ KELVARA_CARD_HOOK_HOST: 'https://hooks.cards.example' }, 'KELVARA_CARD_HOOK_HOST is not a bare host name'],
    [{ KELVARA_CARD_HOOK_HOST: 'hooks.cards.example:443' }, 'KELVARA_CARD_HOOK_HOST is not a bare host name'],
    [{ KELVARA_CARD_HOOK_HOST: 'hooks.cards.example/path' }, 'KELVARA_CARD_HOOK_HOST is not a bare host name'],
    [{ KELVARA_CARD_HOOK_HOST: 'user@hooks.cards.example' }, 'KELVARA_CARD_HOOK_HOST is not a bare host name'],
  ])('refuses %p naming the setting', (override, message) => {
    // An override of undefined still replaces the valid value in the spread. `toThrow` with a text
    // looks for it as a part of the message.
    expect(() => resolveBuildSettings({ ...validSources, ...override })).toThrow(message);
  });

  // With https any host will do, even a private network address. Plain http passes only for the
  // loopback names in the accepted rows, and the host must match as a whole: one that merely
  // begins with `localhost` is refused, as is another number in the loopback range. A loopback
  // host does not excuse a different scheme such as ftp.
  it.each([
    ['http://127.0.0.1:8190/api/', true],
    ['http://localhost:8080/api/', true],
    ['http://[::1]:8080/api/', true],
    ['https://10.0.0.5/api/', true],
    ['http://marina.example/api/', false],
    ['http://127.0.0.2/api/', false],
    ['http://localhost.marina.example/api/', false],
    ['ftp://127.0.0.1/api/', false],
  ])('takes %s as base address: %p (https, or http on loopback)', (baseUrl, accepted) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const resolve = () => resolveBuildSettings({ ...validSources, KELVARA_BASE_URL: baseUrl });
    if (accepted) expect(resolve().baseUrl).toBe(baseUrl);
    else expect(resolve).toThrow('Build setting KELVARA_BASE_URL is not https');
  });

  it('moves only the stand-in pages that came from .env.example to the base address origin', () => {
    const sources = {
      ...validSources,
      KELVARA_BASE_URL: 'https://marina.example:8443/api/',
      KELVARA_FAQ_URL_EN: 'http://127.0.0.1:8080/media/pages/faq-en.html?lang=en#top',
      KELVARA_TERMS_URL_NL: 'http://127.0.0.1:8080/media/documents/gebruiksvoorwaarden-nl.pdf',
      KELVARA_SUPPORT_EMAIL_EN: 'support@kelvara.example',
    };
    // The Dutch terms address is on loopback too but is missing from this set, so it must stay as
    // it is. The e-mail address is in the set but is no page address, so it stays as well.
    const fromExample = new Set(['KELVARA_FAQ_URL_EN', 'KELVARA_SUPPORT_EMAIL_EN']);
    // Only scheme, host and port are replaced; the path, the query `lang=en` and the fragment
    // `top` are carried over.
    expect(resolveBuildSettings(sources, fromExample)).toMatchObject({
      faqUrlEn: 'https://marina.example:8443/media/pages/faq-en.html?lang=en#top',
      termsUrlNl: 'http://127.0.0.1:8080/media/documents/gebruiksvoorwaarden-nl.pdf',
      supportEmailEn: 'support@kelvara.example',
    });
    // The move also applies when the base address is itself on loopback: port 8080 becomes 9000.
    expect(resolveBuildSettings({ ...sources, KELVARA_BASE_URL: 'http://127.0.0.1:9000/api/' }, fromExample).faqUrlEn).toBe(
      'http://127.0.0.1:9000/media/pages/faq-en.html?lang=en#top',
    );
  });

  it('names the settings that only .env.example sets, in one warning line', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'kelvara-settings-'));
    try {
      // Of these four names one should remain. The base address is overridden by the environment
      // passed in, the API secret by `.env` below, and the demo password is not a build setting.
      writeFileSync(
        path.join(root, '.env.example'),
        'KELVARA_BASE_URL=http://127.0.0.1:8080/api/\nKELVARA_API_SECRET=a\nKELVARA_FAQ_URL_EN=http://127.0.0.1:8080/faq\nKELVARA_DEMO_PASSWORD=d\n',
      );
      writeFileSync(path.join(root, '.env'), 'KELVARA_API_SECRET=b\n');
      const names = settingsFromExample(root, { KELVARA_BASE_URL: 'https://marina.example/api/' });
      expect(names).toEqual(['KELVARA_FAQ_URL_EN']);
      expect(exampleSettingsWarning(names)).toBe('warning: build settings taken from .env.example: KELVARA_FAQ_URL_EN');
      // Without names there is no line at all, so a fully configured build prints no warning.
      expect(exampleSettingsWarning([])).toBeNull();
    } finally {
      // Runs even when an expectation above throws, so a failing test leaves no directory behind.
      rmSync(root, { recursive: true, force: true });
    }
  });

  // Unlike the settings above, this one may be missing or empty, and both count as off.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('reads KELVARA_JOURNEY_BUILD=%p as %p', (value, journeyBuild) => {
    expect(resolveJourneyBuild({ KELVARA_JOURNEY_BUILD: value })).toBe(journeyBuild);
  });

  it('refuses a journey-build setting other than 0 or 1', () => {
    // A value such as 'yes' is refused instead of being read as off, so a mistyped switch stops
    // the build settings from resolving unnoticed.
    expect(() => resolveJourneyBuild({ KELVARA_JOURNEY_BUILD: 'yes' })).toThrow('KELVARA_JOURNEY_BUILD');
  });
});
