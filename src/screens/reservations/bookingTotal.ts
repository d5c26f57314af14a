import type { User } from '../../core/auth/user';
import type { Extra, HarborLocation } from '../../core/locations/types';
import type { ReservationDraft } from '../../core/reservation/types';
import type { Cents } from '../../core/i18n/money';

/** Extra ids the service gives to discounts; two need more than 32 bits. */
export const DISCOUNT_EXTRA_IDS: readonly number[] = [999999999, 888888888, 7777777777, 6666666666];

export const isDiscount = (extra: Pick<Extra, 'extra_id'>) => DISCOUNT_EXTRA_IDS.includes(Number(extra.extra_id));

/** The parts of a stay's price, all in cents; the multihull surcharge may hold a fraction of a cent. */
export interface BookingTotal {
  adultTaxes: Cents;
  adultPrice: Cents;
  surroundingsTaxes: Cents;
  surroundingsPrice: Cents;
  spotPrice: Cents;
  multihullPercentage: number;
  multihullPrice: Cents;
  extraPrice: Cents;
  extrasDesc: string;
  totalDiscount: Cents;
  discountDesc: string;
  transactionFeePrice: Cents;
  finalPrice: Cents;
}

const cents = (amount: unknown): Cents => (typeof amount === 'number' && Number.isFinite(amount) ? amount : 0);

/**
 * What the stay costs: berth price as quoted for the whole stay, taxes per adult, the multihull
 * surcharge, extras, discounts and the harbour's own service fee, added up in that order.
 */
export function bookingTotal(draft: ReservationDraft, harbour: HarborLocation, user: Pick<User, 'yacht_category'> | undefined): BookingTotal {
  const adults = cents(draft.numOfAdults);
  const adultTaxes = cents(draft.adultLocalTaxes);
  const surroundingsTaxes = cents(draft.surroundingsTaxes);
  const spotPrice = cents(draft.calculatedAmount);
  const multihullPercentage = cents(harbour.multihull_percentage);
  const multihullPrice =
    multihullPercentage !== 0 && user?.yacht_category === 'multihull' ? (spotPrice * multihullPercentage) / 100 - spotPrice : 0;
  const fee = cents(harbour.transaction_fee);
  const transactionFeePrice = fee > 0 ? fee : 0;
  const extras = draft.extras ?? [];
  const discounts = extras.filter(isDiscount);
  const ordinary = extras.filter((extra) => !isDiscount(extra));
  const sum = (list: Extra[]) => list.reduce((total, extra) => total + cents(extra.price), 0);
  const names = (list: Extra[]) => list.map((extra) => extra.name).join(', ');
  const parts = {
    adultTaxes,
    adultPrice: adults * adultTaxes,
    surroundingsTaxes,
    surroundingsPrice: adults * surroundingsTaxes,
    spotPrice,
    multihullPercentage,
    multihullPrice,
    extraPrice: sum(ordinary),
    extrasDesc: names(ordinary),
    totalDiscount: sum(discounts),
    discountDesc: names(discounts),
    transactionFeePrice,
  };
  const finalPrice =
    parts.spotPrice +
    parts.adultPrice +
    parts.surroundingsPrice +
    parts.extraPrice +
    parts.multihullPrice +
    parts.transactionFeePrice +
    parts.totalDiscount;
  return { ...parts, finalPrice };
}
