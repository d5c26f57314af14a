/*
 * Checks the price calculation by itself, with no screen, store or service. Each table row builds
 * a draft and a harbour from small defaults, sends them through `bookingTotal` and compares the
 * parts as euro text, so both the sums in cents and their rounding for display are covered.
 * Nothing is shared or changed between rows, so their order does not matter. The last test calls
 * `bookingTotal` directly to cover a draft with almost nothing in it.
 */
import { euroText } from '../../core/i18n/money';
import type { HarborLocation } from '../../core/locations/types';
import type { ReservationDraft } from '../../core/reservation/types';
import { bookingTotal } from './bookingTotal';

/**
 * Holds no percentage and no fee unless a row adds them; `bookingTotal` reads both as 0 when they
 * are absent.
 */
const harbour = (fields: Partial<HarborLocation> = {}) => ({ location_id: 1, name: 'Haven', ...fields }) as HarborLocation;
/**
 * Prices are in cents. The `transactionFee` of 9999 must never count, as the fee comes from the
 * harbour: if it were added, every total would be €99.99 too high.
 */
const stay = (fields: ReservationDraft): ReservationDraft => ({
  numOfAdults: 2,
  adultLocalTaxes: 150,
  surroundingsTaxes: 50,
  calculatedAmount: 8000,
  transactionFee: 9999,
  extras: [],
  ...fields,
});
const extra = (extra_id: number, name: string, price: number) => ({ extra_id, name, price });

/** The parts as the summary shows them: euros with two decimals, descriptions as joined. */
function shown(draft: ReservationDraft, location: HarborLocation, category = 'sailboat') {
  // The cast lets rows name the category as a plain string; only "multihull" leads to a surcharge.
  const total = bookingTotal(draft, location, { yacht_category: category as never });
  return {
    adultPrice: euroText(total.adultPrice),
    surroundingsPrice: euroText(total.surroundingsPrice),
    multihullPrice: euroText(total.multihullPrice),
    extras: `${total.extrasDesc} ${euroText(total.extraPrice)}`,
    discount: `${total.discountDesc} ${euroText(total.totalDiscount)}`,
    fee: euroText(total.transactionFeePrice),
    finalPrice: euroText(total.finalPrice),
  };
}

describe('the total of a stay', () => {
  // Row E in cents: 4550 berth + 3 × 125 tax + 1000 extras + 35 fee - 500 discount = 5460, so
  // 54.60. Row F keeps its surcharge at 1172.5, and 2345 + 1172.5 + 50 = 3567.5 is rounded only
  // when shown, giving 35.68.
  it.each<[string, ReservationDraft, Partial<HarborLocation>, string, Partial<ReturnType<typeof shown>>]>([
    ['A: berth and both taxes', stay({}), {}, 'sailboat', { adultPrice: '3.00', surroundingsPrice: '1.00', multihullPrice: '0.00', finalPrice: '84.00' }],
    ['B: a multihull at 150 %', stay({}), { multihull_percentage: 150 }, 'multihull', { multihullPrice: '40.00', finalPrice: '124.00' }],
    ['C: a multihull at 80 % lowers the total', stay({}), { multihull_percentage: 80 }, 'multihull', { multihullPrice: '-16.00', finalPrice: '68.00' }],
    ['a monohull pays no surcharge', stay({}), { multihull_percentage: 150 }, 'powerboat', { multihullPrice: '0.00', finalPrice: '84.00' }],
    [
      'D: an extra and a discount',
      stay({ extras: [extra(1, 'Water', 500), extra(999999999, 'Welcome', -1000)] }),
      {},
      'sailboat',
      { extras: 'Water 5.00', discount: 'Welcome -10.00', finalPrice: '79.00' },
    ],
    [
      'E: two extras, a discount with a 64-bit id and the harbour fee',
      stay({ numOfAdults: 3, adultLocalTaxes: 125, surroundingsTaxes: 0, calculatedAmount: 4550, extras: [extra(2, 'Water', 750), extra(3, 'Wifi', 250), extra(7777777777, 'Member', -500)] }),
      { transaction_fee: 35 },
      'sailboat',
      { extras: 'Water, Wifi 10.00', discount: 'Member -5.00', fee: '0.35', finalPrice: '54.60' },
    ],
    ['F: a half-cent surcharge is kept until shown', stay({ numOfAdults: 0, calculatedAmount: 2345 }), { multihull_percentage: 150, transaction_fee: 50 }, 'multihull', { multihullPrice: '11.73', finalPrice: '35.68' }],
    ['G: taxes per adult', stay({ numOfAdults: 3, adultLocalTaxes: 110, surroundingsTaxes: 0, calculatedAmount: 3000 }), {}, 'sailboat', { adultPrice: '3.30', finalPrice: '33.30' }],
    [
      'H: surroundings tax only and two small extras',
      stay({ numOfAdults: 3, adultLocalTaxes: 0, surroundingsTaxes: 35, calculatedAmount: 2000, extras: [extra(4, 'Soap', 10), extra(5, 'Ice', 20)] }),
      {},
      'sailboat',
      { adultPrice: '0.00', surroundingsPrice: '1.05', extras: 'Soap, Ice 0.30', finalPrice: '21.35' },
    ],
    ['a fee of 0 or below is not charged', stay({}), { transaction_fee: -20 }, 'sailboat', { fee: '0.00', finalPrice: '84.00' }],
  ])('%s', (_case, draft, fields, category, expected) => {
    // Compares only the parts a row names; the others go unchecked.
    expect(shown(draft, harbour(fields), category)).toMatchObject(expected);
  });

  it('counts the discount 6666666666 when the draft holds it, and reads a draft without prices as 0', () => {
    // This id does not fit in 32 bits, so it would no longer match if it were cut to that size.
    // With no user given there is no surcharge either.
    expect(euroText(bookingTotal({ extras: [extra(6666666666, 'Late', -300)] }, harbour(), undefined).totalDiscount)).toBe('-3.00');
    // Missing amounts count as 0 and missing extras as an empty list, so the total is 0 and not
    // NaN.
    expect(bookingTotal({}, harbour(), undefined).finalPrice).toBe(0);
  });
});
