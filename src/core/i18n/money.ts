/**
 * The one way amounts become text. Amounts are held in cents: whole cents, or an exact fraction
 * of a cent where a percentage of a price is taken (2345 at 150 % gives a surcharge of 1172.5).
 * Only what is shown is rounded: to whole cents, an exact half away from zero.
 */
export type Cents = number;

/** The whole cents an amount is shown as: 1172.5 gives 1173, -0.5 gives -1. */
export function roundedCents(cents: Cents): number {
  // Ten-thousandths of a cent as a whole number first, so that a half cent reached through a
  // binary fraction (2638.4999999 for 2638.5) still counts as the half it stands for.
  const fine = Math.round(Math.abs(cents) * 10_000);
  const whole = Math.floor((fine + 5_000) / 10_000);
  return cents < 0 && whole !== 0 ? -whole : whole;
}

/** Euros with two decimals and a point, the sign kept: 1173 gives "11.73", -1000 gives "-10.00". */
export function euroText(cents: Cents): string {
  const whole = roundedCents(cents);
  const size = Math.abs(whole);
  return `${whole < 0 ? '-' : ''}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** Euros with two decimals and no sign: -250 gives "2.50". */
export function euroSizeText(cents: Cents): string {
  return euroText(Math.abs(cents));
}

/** The euros of an amount as shown, as a number: 3567.5 cents gives 35.68. */
export function shownEuros(cents: Cents): number {
  return roundedCents(cents) / 100;
}
