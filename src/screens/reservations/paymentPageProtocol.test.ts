/*
 * Checks the pure functions that build the pay page addresses and judge each address the web view
 * meets. Expected signatures are computed here from the same fixed instant that is passed to the
 * builders, so whole addresses can be compared as text. The decision tests feed one address with
 * an explicit state and compare the load answer, the reaction and the new state. No screen or web
 * view takes part, so the caller's duty to hand `loadedUrl` back on the next call is played by the
 * tests themselves.
 */
import { md5 } from 'js-md5';
import { AppConfig } from '../../core/config/AppConfig';
import type { HarborLocation } from '../../core/locations/types';
import type { ReservationDraft } from '../../core/reservation/types';
import {
  bookingPageAddress,
  decidePaymentPage,
  linkCue,
  powerPageAddress,
  type PaymentPageKind,
  type PaymentPageReaction,
  type PaymentPlatform,
} from './paymentPageProtocol';

/**
 * The nonce is a hash over the user and this instant, so the builders must get the same `AT` or no
 * expected signature would match.
 */
const AT = new Date('2026-07-01T10:00:00.000Z');
const nonce = (user: string) => md5(`${user}${AT.toISOString()}`);
/**
 * The token hashes user, secret and nonce in exactly this order. The user is text here, though the
 * signer holds the number 42.
 */
const signature = (user: string) => `auth_user=${user}&auth_nonce=${nonce(user)}&auth_token=${md5(user + AppConfig.WEBSERVICE.API_SECRET + nonce(user))}`;
const signedIn = { isLoggedIn: true, currentUser: { user_id: 42 } };
/**
 * Keeps its `user_id` on purpose: the signature must depend on `isLoggedIn`, not on an id being
 * present.
 */
const signedOut = { isLoggedIn: false, currentUser: { user_id: 42 } };
const base = AppConfig.WEBSERVICE.BASE_URL;
/**
 * Outcome paths hang from the bare origin, while page paths hang from `base` with its own path.
 */
const origin = new URL(base).origin;

const harbours = [
  { location_id: 7, name: 'Jachthaven Hindeloopen', uses_salto: true },
  { location_id: 8, name: 'Buyshaven', uses_salto: false },
] as HarborLocation[];

/**
 * Midnight at +02:00 is 22:00 UTC of the day before, so the expected `date_from=2026-07-01` also
 * shows that the day is not shifted to UTC. Of each extra only the id reaches the address; names
 * and prices stay behind.
 */
const draft: ReservationDraft = {
  dateArrival: '2026-07-01T00:00:00.000+02:00',
  dateDeparture: '2026-07-02T00:00:00.000+02:00',
  spotId: 31,
  finalPrice: 84,
  numOfAdults: 1,
  kva_pay: false,
  location_id: 7,
  phoneNumber: '+31 6 1',
  extras: [
    { extra_id: 1002, name: 'Bicycle hire', price: 750 },
    { extra_id: 999999999, name: 'Member discount', price: -500 },
  ],
  uses_icy: true,
  icy_location_id: 3,
  icy_device_name: 'Pier A',
};

const queryOf = (uri: string) => uri.slice(uri.indexOf('?') + 1);
/**
 * Decodes the query and drops the signature. Pairs stay in a list, not an object, so that repeated
 * names such as `extras[]` are kept.
 */
const fieldsOf = (uri: string) => [...new URLSearchParams(queryOf(uri))].filter(([name]) => !name.startsWith('auth_'));

describe('the booking pay page address', () => {
  it('writes the fields in order, each value encoded alone, then the signature', () => {
    const page = bookingPageAddress(draft, harbours, signedIn, 'en_US', AT);
    expect(page).toEqual({
      uri:
        `${base}1/locations/reserve/?date_from=2026-07-01&date_to=2026-07-02&spot_id=31&calculated_amount=8400&adults=1&external_note=` +
        `&kva_pay=false&uses_salto=true&icy_location_id=3&icy_device_name=Pier%20A&phone_number=%2B31%206%201&language=en_US&is_app=true` +
        `&extras[]=1002&extras[]=999999999&${signature('42')}`,
      headers: { Authorization: expect.stringMatching(/^Basic /) },
    });
  });

  it('ends in "&" and carries no signature when nobody is signed in', () => {
    const uri = bookingPageAddress(draft, harbours, signedOut, 'en_US', AT)?.uri ?? '';
    expect(uri.endsWith('&extras[]=999999999&')).toBe(true);
    expect(uri).not.toContain('auth_');
  });

  // Each row lists just the fields it is about. The word "absent" means the field must not occur
  // at all, whereas an empty string means it is sent with an empty value. In the last row 35.675
  // euros are 3567.5 cents, sent as 3568.
  it.each<[string, ReservationDraft, [string, string][]]>([
    ['a comment with "&", "=", "#" and "/" whole', { ...draft, externalNote: 'A&B=C #4 / late' }, [['external_note', 'A&B=C #4 / late']]],
    ['no extras', { ...draft, extras: [] }, [['extras[]', 'absent']]],
    ['a stale plug without shore power booked', { ...draft, uses_icy: false }, [['icy_location_id', 'absent'], ['icy_device_name', 'absent']]],
    ['a plug without its name', { ...draft, icy_device_name: '' }, [['icy_location_id', 'absent']]],
    ['the plug "Steiger #3 & A=1" whole', { ...draft, icy_device_name: 'Steiger #3 & A=1' }, [['icy_device_name', 'Steiger #3 & A=1']]],
    ['uses_salto of the harbour list, not the selected harbour', { ...draft, location_id: 8 }, [['uses_salto', 'false']]],
    ['uses_salto false for a harbour missing from the list', { ...draft, location_id: 99 }, [['uses_salto', 'false']]],
    ['an empty phone, never "undefined"', { ...draft, phoneNumber: undefined, externalNote: undefined }, [['phone_number', ''], ['external_note', '']]],
    ['a half cent away from zero', { ...draft, finalPrice: 35.675 }, [['calculated_amount', '3568']]],
  ])('carries %s', (_case, given, expected) => {
    const fields = fieldsOf(bookingPageAddress(given, harbours, signedIn, 'en_US', AT)?.uri ?? '');
    for (const [name, value] of expected) {
      // Collects every value under the name, so a field written twice fails as well as a wrong
      // one.
      const values = fields.filter(([field]) => field === name).map(([, found]) => found);
      expect(values).toEqual(value === 'absent' ? [] : [value]);
    }
  });

  // The check comes after rounding: 0.004 euros are 0.4 cents, which round to 0 and so count as no
  // amount.
  it.each([0, -12.5, undefined, Number.NaN, 0.004])('makes no page for the total %p', (finalPrice) => {
    expect(bookingPageAddress({ ...draft, finalPrice }, harbours, signedIn, 'en_US', AT)).toBeUndefined();
  });
});

describe('the power pay page address', () => {
  // The price is text, as "5.00", and must become 500 cents. The plug name holds characters that
  // would break the query if left unencoded.
  const purchase = { reservation: { reservation_id: 55 }, extra: { extra_id: 1001, value: 10 }, icyDevice: { value: 3, name: 'Steiger #3 & A=1' }, price: '5.00' };

  it('writes the fields, the signature and is_app, each value encoded alone', () => {
    expect(powerPageAddress(purchase, signedIn, AT)?.uri).toBe(
      `${base}1/locations/reserveIcy/?reservation_id=55&calculated_amount=500&location_extra_id=1001&location_extra_value=10` +
        `&icy_location_id=3&icy_device_name=Steiger%20%233%20%26%20A%3D1&${signature('42')}&is_app=true`,
    );
  });

  // The signed-out page already ends in "&", and "&is_app=true" is appended to it. Unlike on the
  // booking page, a missing plug keeps its fields.
  it('leaves two "&" ahead of is_app when signed out, and empty values for absent ones', () => {
    const uri = powerPageAddress({ ...purchase, icyDevice: {} }, signedOut, AT)?.uri;
    expect(uri).toMatch(/&icy_location_id=&icy_device_name=&&is_app=true$/);
  });

  // "five" becomes NaN, and the empty text is never turned into a number, since `Number('')` would
  // be 0.
  it.each(['0.00', '-5', 'five', ''])('makes no page for the price %p', (price) => {
    expect(powerPageAddress({ ...purchase, price }, signedIn, AT)).toBeUndefined();
  });
});

const settings = { serviceBase: base, cardHookHost: 'hooks.cards.example', bankSchemes: AppConfig.PAYMENT.ANDROID_SCHEMES };
const top = (url: string) => ({ url, isTopFrame: true });
const decide = (url: string, kind: PaymentPageKind, platform: PaymentPlatform, loadedUrl = false) =>
  decidePaymentPage(top(url), { loadedUrl }, kind, platform, settings);

const none: PaymentPageReaction = { kind: 'none' };

describe('the address test', () => {
  describe.each<[PaymentPageKind, string]>([
    ['booking', '1/locations/reserve/'],
    ['power', '1/locations/reserveIcy/'],
  ])('of the %s page', (kind, path) => {
    // A price change needs digits alone with a value above zero; "12.5", "0" and a missing amount
    // fall back to the unknown alert. The query is not part of the compared path, so
    // "/success?from=bank" still counts.
    it.each<[string, PaymentPageReaction]>([
      ['/errors/amount/12345', { kind: 'priceChange', cents: 12345 }],
      ['/errors/amount/12.5', { kind: 'alert', alert: 'unknown' }],
      ['/errors/amount/0', { kind: 'alert', alert: 'unknown' }],
      ['/errors/amount', { kind: 'alert', alert: 'unknown' }],
      ['/errors/unknown', { kind: 'alert', alert: 'unknown' }],
      ['/errors/not_available', { kind: 'alert', alert: 'notAvailable' }],
      ['/errors/invalid_payment', { kind: 'alert', alert: 'invalidPayment' }],
      ['/errors/payment', { kind: 'alert', alert: 'denied' }],
      ['/errors/success', { kind: 'alert', alert: 'paidBefore' }],
      ['/success', { kind: 'success' }],
      ['/success?from=bank', { kind: 'success' }],
    ])('refuses %s with its reaction', (outcome, reaction) => {
      for (const platform of ['android', 'other'] as const) expect(decide(`${origin}${outcome}`, kind, platform)).toEqual({ load: false, reaction, loadedUrl: false });
    });

    // The second call gets the `loadedUrl` of the first; without that hand-over the page would
    // load again.
    it('loads its own page path once and refuses it afterwards', () => {
      const page = `${base}${path}?calculated_amount=8400`;
      const first = decide(page, kind, 'other');
      expect(first).toEqual({ load: true, reaction: none, loadedUrl: true });
      expect(decide(page, kind, 'other', first.loadedUrl)).toEqual({ load: false, reaction: none, loadedUrl: true });
    });

    // The state alone would refuse this address; the last argument, `isSource`, overrides that.
    it('loads an address the screen set as its source in any case', () => {
      expect(decidePaymentPage(top(`${base}${path}`), { loadedUrl: true }, kind, 'other', settings, true).load).toBe(true);
    });
  });

  // Origin and path must both match exactly. In the last row the "@" stands after the "?", so it
  // belongs to the query and the host is still evil.example.
  it.each([
    ['another origin', 'https://evil.example/success'],
    ['another port', `${origin.replace(/:\d+$/, '')}:9999/success`],
    ['the path inside the query', `${origin}/pay/1?next=/success`],
    ['the path below another folder', `${origin}/x/errors/payment`],
    ['the URL trap', 'https://evil.example/pay?back=@127.0.0.1:8080/success'],
  ])('takes an outcome path on %s as no outcome', (_case, url) => {
    expect(decide(url, 'booking', 'android').reaction).toEqual(none);
  });

  it('takes an outcome path in a sub-frame as no outcome', () => {
    expect(decidePaymentPage({ url: `${origin}/success`, isTopFrame: false }, { loadedUrl: false }, 'booking', 'other', settings)).toEqual({
      load: true,
      reaction: none,
      loadedUrl: false,
    });
  });

  // The columns are address, platform, whether it loads, and the reaction. The hook host must
  // match as a whole and over https: a longer host, a mention in the query or a user name before
  // "@" does not count. Bank schemes are handed out on Android alone, and "intent" is not among
  // them.
  it.each<[string, PaymentPlatform, boolean, PaymentPageReaction]>([
    ['https://hooks.cards.example/redirect/1', 'android', false, { kind: 'openOutside', address: 'https://hooks.cards.example/redirect/1', cardHandOff: true }],
    ['https://hooks.cards.example/redirect/1', 'other', true, none],
    ['http://hooks.cards.example/redirect/1', 'android', false, none],
    ['https://hooks.cards.example.evil.example/', 'android', true, none],
    ['https://evil.example/?to=hooks.cards.example', 'android', true, none],
    ['https://hooks.cards.example@evil.example/', 'android', true, none],
    ['bunq://pay/1', 'android', false, { kind: 'openOutside', address: 'bunq://pay/1', cardHandOff: false }],
    ['nl.rabobank.ideal://pay?id=1', 'android', false, { kind: 'openOutside', address: 'nl.rabobank.ideal://pay?id=1', cardHandOff: false }],
    ['bunq://pay/1', 'other', false, none],
    ['https://bank.example/?app=bunq', 'android', true, none],
    ['intent://pay#Intent;scheme=bunq;end', 'android', false, none],
    ['javascript:alert(1)', 'android', false, none],
    ['http://bank.example/', 'other', false, none],
    ['https://bank.example/ideal', 'other', true, none],
    [`${origin}/pay/abc`, 'other', true, none],
    ['not an address', 'android', false, none],
  ])('answers %s on %s: load %p', (url, platform, load, reaction) => {
    expect(decide(url, 'booking', platform)).toEqual({ load, reaction, loadedUrl: false });
  });
});

describe('the link cue', () => {
  it.each<[unknown, string]>([
    ['kelvara://success', 'success'],
    ['kelvara://error', 'error'],
    ['exp://127.0.0.1:8081/--/kelvara://success', 'success'],
    ['kelvara://success/', 'none'],
    ['kelvara://success?x', 'none'],
    ['kelvara://paid', 'none'],
    [null, 'none'],
    [42, 'none'],
  ])('of %p is %s', (address, cue) => {
    expect(linkCue(address)).toBe(cue);
  });
});
