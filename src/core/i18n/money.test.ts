/*
 * Pins how amounts in cents, fractions included, are rounded and written as euros with two
 * decimals.
 */
import { euroSizeText, euroText, roundedCents, shownEuros } from './money';

describe('amounts as text', () => {
  // 2345 cents at 112.6 percent make 2640.47, which rounds to 2640 and reads 26.40. An amount that
  // rounds to zero, such as -0.4, loses its minus sign.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [8400, '84.00'],
    [1172.5, '11.73'],
    [1172.4999, '11.72'],
    [-1000, '-10.00'],
    [-0.5, '-0.01'],
    [-0.4, '0.00'],
    [1.005, '0.01'],
    [12345678901, '123456789.01'],
    [(2345 * 112.5) / 100, '26.38'],
    [(2345 * 112.6) / 100, '26.40'],
  ])('%p cents read %p', (cents, text) => {
    expect(euroText(cents)).toBe(text);
  });

  it('rounds halves away from zero on both sides', () => {
    expect([roundedCents(2.5), roundedCents(-2.5), roundedCents(3517.5)]).toEqual([3, -3, 3518]);
  });

  it('writes the size of a discount without its sign', () => {
    expect(euroSizeText(-250)).toBe('2.50');
  });

  it('gives the shown euros as a number', () => {
    expect(shownEuros(3567.5)).toBe(35.68);
  });
});
