import { euroText, type Cents } from '../i18n/money';
import { strings } from '../i18n/strings';
import type { Extra, HarborLocation, IcyLocation } from '../locations/types';
import { isPowerExtra } from './powerExtra';
import { MAX_POWER_STEPS, stepMultiple, stepsPriceCents } from './powerSteps';

/**
 * The arithmetic of buying shore power. A harbour's power extra sells its amount in steps:
 * `value` units per step at `price` cents per step. A booking's power extra holds what was bought:
 * `value` the units and `price` the cents paid for them.
 */

export type PlugId = number | string;

/** An entry of the amount or plug picker; a `value` of null stands for no choice. */
export interface ShorePowerOption<Value> {
  label: string;
  value: Value | null;
}

export type AmountOption = ShorePowerOption<number>;
export type PlugOption = ShorePowerOption<PlugId>;

/** The label of the entry that stands for no choice, and of a figure that cannot be worked out. */
export const NO_CHOICE = '-';

const noChoice = <Value>(): ShorePowerOption<Value> => ({ label: NO_CHOICE, value: null });

/** The first extra named as the app's language names shore power; only the exact name counts. */
export function powerExtraOf(extras: readonly Extra[] | undefined): Extra | undefined {
  return Array.isArray(extras) ? extras.find(isPowerExtra) : undefined;
}

const usableStep = (step: unknown): step is number => typeof step === 'number' && Number.isFinite(step) && step > 0;

/** "-", then the step and its multiples up to 99 steps, each with the unit; only "-" without an extra to sell. */
export function amountOptions(harbourExtra: Extra | undefined): AmountOption[] {
  const step = harbourExtra?.value;
  if (!harbourExtra || !usableStep(step)) return [noChoice()];
  const unit = harbourExtra.unit ?? '';
  const amounts = Array.from({ length: MAX_POWER_STEPS }, (_unused, index) => stepMultiple(step, index + 1));
  return [noChoice(), ...amounts.map((value) => ({ label: strings('power.details.label_unit', { value, unit }), value }))];
}

/** A figure without the noise of binary fractions: at most twelve significant digits. */
const withoutNoise = (amount: number): number => Number(amount.toPrecision(12));

/**
 * The units bought for a booking: what was paid, over the price of one step, times the whole units
 * of a step (a step of 2.5 counts as 2). "-" when the harbour sells no power or its price gives no
 * figure (0, or not a number).
 */
export function currentPowerText(bookedExtra: Extra, harbourExtra: Extra | undefined): string {
  if (!harbourExtra) return NO_CHOICE;
  const amount = (bookedExtra.price / harbourExtra.price) * Math.trunc(Number(harbourExtra.value));
  if (!Number.isFinite(amount)) return NO_CHOICE;
  return strings('power.details.desc_current_power', { value: withoutNoise(amount), unit: harbourExtra.unit ?? '' });
}

/** What an amount of the list costs: the price of one step times the steps, in whole cents. */
export function amountPriceCents(harbourExtra: Extra, amount: number): Cents {
  return stepsPriceCents(harbourExtra.price, Math.round(amount / Number(harbourExtra.value)));
}

/** The price of an amount in euros with two decimals, as the payment takes it: "5.00". */
export function amountPriceText(harbourExtra: Extra, amount: number): string {
  return euroText(amountPriceCents(harbourExtra, amount));
}

/** "-", then each plug group of the harbour in its order; only "-" when the harbour lists none. */
export function plugOptions(harbour: HarborLocation | null | undefined): PlugOption[] {
  const groups = harbour?.icy_locations;
  if (!Array.isArray(groups)) return [noChoice()];
  return [noChoice(), ...groups.map((group: IcyLocation) => ({ label: String(group.name), value: group.id }))];
}

/** The name of the last plug group whose id is this very value (no conversion); "" when none is. */
export function plugName(harbour: HarborLocation | null | undefined, id: PlugId): string {
  const groups = Array.isArray(harbour?.icy_locations) ? harbour.icy_locations : [];
  const named = groups.filter((group) => group.id === id).at(-1);
  return named ? String(named.name) : '';
}

/** The entry whose value is identical to the one a picker handed back; "-" gives a choice of nothing. */
export function optionOf<Value>(options: readonly ShorePowerOption<Value>[], value: unknown): ShorePowerOption<Value> | null {
  return options.find((option) => option.value === value) ?? null;
}

/** Whether an entry is a real choice: present, and its value not null. */
export function isChosen<Value>(option: ShorePowerOption<Value> | null | undefined): option is ShorePowerOption<Value> & { value: Value } {
  return option !== null && option !== undefined && option.value !== null;
}
