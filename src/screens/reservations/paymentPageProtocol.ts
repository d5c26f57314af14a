import { formatDateForWebView } from '../../core/api/dayTexts';
import { signedPageUrl, type PageSigner, type SignedPage } from '../../core/api/signedPageUrl';
import { roundedCents } from '../../core/i18n/money';
import type { Extra, HarborLocation } from '../../core/locations/types';
import type { ReservationDraft, ReservationId } from '../../core/reservation/types';
import { parseAddress } from '../../platform/addresses';

/**
 * How the app and the service's pay pages talk: the page reports each outcome by navigating to an
 * address of fixed form on the service's origin; the app watches every address the web view is
 * about to load (and each one it reports) and answers with a reaction and whether the load goes on.
 */

export type PaymentPageKind = 'booking' | 'power';
export type PaymentPlatform = 'android' | 'other';

/** The alerts of the page's outcome addresses; each leads to the outcome of its code. */
export type OutcomeAlert = 'unknown' | 'notAvailable' | 'invalidPayment' | 'denied' | 'paidBefore';

export type PaymentPageReaction =
  | { kind: 'none' }
  /** Hand the address to the system (a bank app, or the card provider's pages); `cardHandOff` marks the hand-off. */
  | { kind: 'openOutside'; address: string; cardHandOff: boolean }
  | { kind: 'priceChange'; cents: number }
  | { kind: 'alert'; alert: OutcomeAlert }
  | { kind: 'success' };

export interface PaymentPageRequest {
  url: string;
  /** Whether the address is for the page itself rather than a frame inside it. */
  isTopFrame: boolean;
}

export interface PaymentPageState {
  /** The screen's own page path has been seen once. */
  loadedUrl: boolean;
}

export interface PaymentPageSettings {
  /** `BASE_URL`: the service's origin and the path under which its pages lie. */
  serviceBase: string;
  /** The host name of the card provider's redirect hooks. */
  cardHookHost: string;
  /** URL schemes of the bank apps. */
  bankSchemes: readonly string[];
}

export interface PaymentPageDecision {
  load: boolean;
  reaction: PaymentPageReaction;
  loadedUrl: boolean;
}

export const PAGE_PATHS: Readonly<Record<PaymentPageKind, string>> = {
  booking: '1/locations/reserve/',
  power: '1/locations/reserveIcy/',
};

/** The outcome codes of the alerts: what Confirm (and Cancel) of each alert leads to. */
export const OUTCOME_CODES: Readonly<Record<OutcomeAlert, number>> = {
  unknown: 2,
  notAvailable: 3,
  invalidPayment: 4,
  denied: 5,
  paidBefore: 6,
};

const OUTCOME_PATHS: Readonly<Record<string, OutcomeAlert>> = {
  '/errors/unknown': 'unknown',
  '/errors/not_available': 'notAvailable',
  '/errors/invalid_payment': 'invalidPayment',
  '/errors/payment': 'denied',
  '/errors/success': 'paidBefore',
};

const PRICE_CHANGE = /^\/errors\/amount(?:\/([^/]*))?$/;

const NONE: PaymentPageReaction = { kind: 'none' };

/** Whole cents above zero, written as digits alone. */
function positiveCents(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,12}$/.test(text)) return undefined;
  const cents = Number(text);
  return cents > 0 ? cents : undefined;
}

/** The reaction to an outcome path of the service's origin; undefined for any other path. */
function outcomeOf(pathname: string): PaymentPageReaction | undefined {
  const price = PRICE_CHANGE.exec(pathname);
  if (price) {
    const cents = positiveCents(price[1]);
    return cents === undefined ? { kind: 'alert', alert: 'unknown' } : { kind: 'priceChange', cents };
  }
  const alert = OUTCOME_PATHS[pathname];
  if (alert) return { kind: 'alert', alert };
  return pathname === '/success' ? { kind: 'success' } : undefined;
}

/**
 * The decision on one address. The service's own origin steers only from the top frame, by exact
 * path: the screen's page path (the first time; a second navigation to it is refused), and the
 * outcome paths at the origin's root. On Android the card provider's hook host (https) and the
 * bank apps' schemes are handed to the system and refused in the view. Only the service's
 * addresses and https load; an address the screen set as the source itself loads in any case.
 */
export function decidePaymentPage(
  request: PaymentPageRequest,
  state: PaymentPageState,
  kind: PaymentPageKind,
  platform: PaymentPlatform,
  settings: PaymentPageSettings,
  isSource = false,
): PaymentPageDecision {
  const answer = (load: boolean, reaction: PaymentPageReaction = NONE, loadedUrl = state.loadedUrl): PaymentPageDecision => ({
    load: load || isSource,
    reaction,
    loadedUrl,
  });
  const address = parseAddress(request.url);
  if (!address) return answer(false);
  const service = parseAddress(settings.serviceBase);
  const own = service !== undefined && address.origin !== 'null' && address.origin === service.origin;
  let loadedUrl = state.loadedUrl;
  if (own && request.isTopFrame) {
    if (address.pathname === `${service.pathname}${PAGE_PATHS[kind]}`) {
      if (loadedUrl) return answer(false);
      loadedUrl = true;
    } else {
      const outcome = outcomeOf(address.pathname);
      if (outcome) return answer(false, outcome, loadedUrl);
    }
  }
  if (platform === 'android') {
    if (address.scheme === 'https' && address.host === settings.cardHookHost) {
      return answer(false, { kind: 'openOutside', address: address.href, cardHandOff: true }, loadedUrl);
    }
    if (settings.bankSchemes.includes(address.scheme)) {
      return answer(false, { kind: 'openOutside', address: request.url, cardHandOff: false }, loadedUrl);
    }
  }
  return answer(own || address.scheme === 'https', NONE, loadedUrl);
}

/** What a deep link (or a return without one) tells the screen; only a cue, never proof of payment. */
export type LinkCue = 'success' | 'error' | 'none';

/** The rest of a link once every run of characters up to "://" is taken away: "kelvara://success" is "success". */
export function linkCue(address: unknown): LinkCue {
  if (typeof address !== 'string') return 'none';
  const rest = address.replace(/[^]*?:\/\//g, '');
  return rest === 'success' || rest === 'error' ? rest : 'none';
}

/** The total in whole cents, when it is a positive amount: 84 gives 8400, 0.295 gives 30. */
export function amountInCents(euros: unknown): number | undefined {
  const amount = typeof euros === 'string' && euros.trim() !== '' ? Number(euros) : euros;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return undefined;
  const cents = roundedCents(amount * 100);
  return cents > 0 ? cents : undefined;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The booking pay page of the draft, signed for the user now; undefined when the draft's total is
 * not a positive amount. The plug goes only with shore power booked and both its fields set.
 */
export function bookingPageAddress(
  draft: ReservationDraft,
  harbours: readonly HarborLocation[],
  signer: PageSigner,
  language: string,
  at: Date = new Date(),
): SignedPage | undefined {
  const cents = amountInCents(draft.finalPrice);
  if (cents === undefined) return undefined;
  const harbour = harbours.find((candidate) => candidate.location_id === draft.location_id);
  const plug: [string, string][] =
    draft.uses_icy === true && isSet(draft.icy_location_id) && isSet(draft.icy_device_name)
      ? [
          ['icy_location_id', textOf(draft.icy_location_id)],
          ['icy_device_name', textOf(draft.icy_device_name)],
        ]
      : [];
  return signedPageUrl(
    PAGE_PATHS.booking,
    [
      ['date_from', formatDateForWebView(draft.dateArrival)],
      ['date_to', formatDateForWebView(draft.dateDeparture)],
      ['spot_id', textOf(draft.spotId)],
      ['calculated_amount', cents],
      ['adults', textOf(draft.numOfAdults)],
      ['external_note', textOf(draft.externalNote)],
      ['kva_pay', String(draft.kva_pay === true)],
      ['uses_salto', String(harbour?.uses_salto === true)],
      ...plug,
      ['phone_number', textOf(draft.phoneNumber)],
      ['language', language],
      ['is_app', 'true'],
      ...(draft.extras ?? []).map((extra): [string, string] => ['extras[]', textOf(extra.extra_id)]),
    ],
    signer,
    at,
  );
}

/** What the power page pays: the booking, the power extra bought and the plug it goes to. */
export interface PowerPurchase {
  reservation: { reservation_id: ReservationId };
  extra: Pick<Extra, 'extra_id'> & { value?: unknown };
  icyDevice: { value?: unknown; name?: unknown };
  /** The purchase price in euros. */
  price: unknown;
}

/**
 * The power pay page, signed for the user now; undefined when the price is not a positive amount.
 * Each value is percent-encoded on its own, so that a "#" or "&" in a plug name stays in its field.
 */
export function powerPageAddress(purchase: PowerPurchase, signer: PageSigner, at: Date = new Date()): SignedPage | undefined {
  const cents = amountInCents(purchase.price);
  if (cents === undefined) return undefined;
  const page = signedPageUrl(
    PAGE_PATHS.power,
    [
      ['reservation_id', textOf(purchase.reservation.reservation_id)],
      ['calculated_amount', cents],
      ['location_extra_id', textOf(purchase.extra.extra_id)],
      ['location_extra_value', textOf(purchase.extra.value)],
      ['icy_location_id', textOf(purchase.icyDevice.value)],
      ['icy_device_name', textOf(purchase.icyDevice.name)],
    ],
    signer,
    at,
  );
  // The signature stands before `is_app` here; signed out, two "&" stand in a row.
  return { ...page, uri: `${page.uri}&is_app=true` };
}
