import { roundedCents, type Cents } from '../i18n/money';

/**
 * Shore power is sold in steps of a harbour's power extra: `value` units a step at `price` cents a
 * step, from 1 to 99 steps at a time. Kept free of the app's other modules, so that the stand-in
 * service counts and prices steps by the same rules.
 */

/** How many steps can be bought at once. */
export const MAX_POWER_STEPS = 99;

/** The decimals a step is written with: 0.1 has one, 2.5 one, 5 none, 1e-7 seven. */
function decimalsOf(step: number): number {
  const [, fraction = '', exponent = '0'] = /^\d*(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(String(step)) ?? [];
  return Math.min(100, Math.max(0, fraction.length - Number(exponent)));
}

/** The amount of a number of steps, written with the step's own decimals: 3 steps of 0.1 are 0.3, never 0.30000000000000004. */
export function stepMultiple(step: number, steps: number): number {
  return Number((step * steps).toFixed(decimalsOf(step)));
}

/** The steps an amount is made of: a whole number from 1 to 99 whose amount is exactly this one; none otherwise. */
export function stepsOfAmount(amount: number, step: number): number | undefined {
  if (!Number.isFinite(amount) || !Number.isFinite(step) || step <= 0) return undefined;
  const steps = Math.round(amount / step);
  return steps >= 1 && steps <= MAX_POWER_STEPS && stepMultiple(step, steps) === amount ? steps : undefined;
}

/** What a number of steps costs: the price of one step times the steps, in whole cents. */
export function stepsPriceCents(stepPrice: Cents, steps: number): Cents {
  return roundedCents(stepPrice * steps);
}
