/* eslint-disable @typescript-eslint/no-require-imports */
import type { Extra, HarborLocation } from '../locations/types';

/**
 * Used as a type only, so this line does not load the module; loading has to wait until the
 * language has been mocked.
 */
type ShorePower = typeof import('./shorePower');

/** The module as it runs on a device in the given language. */
function onDevice(tag: string): ShorePower {
  // Assigned inside the callback, which the compiler does not follow; hence the `!` on return.
  // `isolateModules` runs its callback at once, so the value is set by then.
  let loaded: ShorePower | undefined;
  // Gives the module and what it requires a registry of their own. With the shared registry, the
  // second call could get the copy already loaded for the first language.
  jest.isolateModules(() => {
    // `doMock` is not hoisted to the top as `jest.mock` is, so it can use `tag`, but it must run
    // before the `require` below.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: tag }] }));
    loaded = require('./shorePower');
  });
  return loaded!;
}

const english = onDevice('en-GB');
const dutch = onDevice('nl-NL');

/**
 * On the harbour's side `price` is the cents for one step and `value` the units in it: by default
 * 250 cents per 5 kWh.
 */
const harbourPower = (fields: Partial<Extra> = {}): Extra => ({ extra_id: 1001, name: 'Electricity', value: 5, unit: 'kWh', price: 250, tax: 21, ...fields });
/**
 * On the booking's side `price` is the total paid. `value` is left out because the text of the
 * power bought is worked out from the prices and the harbour's step alone.
 */
const booked = (price: number): Extra => ({ extra_id: 1001, name: 'Electricity', price });

describe('the amount list', () => {
  it.each<[string, ShorePower, Partial<Extra>, string[]]>([
    ['steps of 5 in English', english, { value: 5 }, ['5kWh', '10kWh', '15kWh']],
    ['steps of 2.5 in English', english, { value: 2.5 }, ['2.5kWh', '5kWh', '7.5kWh']],
    ['steps of 1 in English', english, { value: 1 }, ['1kWh', '2kWh', '3kWh']],
    ['steps of 0.1 in English', english, { value: 0.1 }, ['0.1kWh', '0.2kWh', '0.3kWh']],
    ['steps of 5 in Dutch', dutch, { value: 5, name: 'Stroom' }, ['5 kWh', '10 kWh', '15 kWh']],
    ['steps of 0.1 in Dutch', dutch, { value: 0.1, name: 'Stroom' }, ['0.1 kWh', '0.2 kWh', '0.3 kWh']],
  ])('%s: "-" and 99 multiples of the step', (_case, module, fields, firstThree) => {
    const options = module.amountOptions(harbourPower(fields));
    // One entry for no choice plus the 99 steps.
    expect(options).toHaveLength(100);
    expect(options[0]).toEqual({ label: '-', value: null });
    expect(options.slice(1, 4).map((option) => option.label)).toEqual(firstThree);
  });

  it.each<[number, number, string]>([
    [5, 495, '495kWh'],
    [2.5, 247.5, '247.5kWh'],
    [1, 99, '99kWh'],
    [0.1, 9.9, '9.9kWh'],
  ])('a step of %s ends at 99 steps, %s, and never at the 100th', (step, last, label) => {
    // The last entry is 99 times the step: 99 × 2.5 = 247.5. The value is compared exactly, so
    // leftover binary digits would fail.
    expect(english.amountOptions(harbourPower({ value: step })).at(-1)).toEqual({ label, value: last });
  });

  it('gives each multiple of 0.1 as the step written with its decimals, never a sum with binary noise', () => {
    const values = english.amountOptions(harbourPower({ value: 0.1 })).slice(1).map((option) => option.value);
    expect(values[2]).toBe(0.3);
    // Dividing a whole number by 10 gives the double nearest to the decimal, which prints short.
    // Plain multiplication does not: 3 × 0.1 prints as 0.30000000000000004 until it is rounded to
    // the step's one decimal.
    expect(values.every((value, index) => String(value) === ((index + 1) / 10).toString())).toBe(true);
  });

  it.each<[string, Extra | undefined]>([
    ['no power extra', undefined],
    ['a step of 0', harbourPower({ value: 0 })],
    ['no step', harbourPower({ value: undefined })],
  ])('%s: only "-"', (_case, extra) => {
    expect(english.amountOptions(extra)).toEqual([{ label: '-', value: null }]);
  });
});

describe('the power bought', () => {
  // Paid over step price, times the whole units of a step: 1050 / 350 = 3 steps, so 15 with a step
  // of 5 but 6 with 2.5, which is cut to 2. A price of 0 gives Infinity, or NaN when nothing was
  // paid; neither is finite, so both end as "-".
  it.each<[string, number, Extra | undefined, string]>([
    ['1050 paid at 350 per 5', 1050, harbourPower({ price: 350 }), '15kWh'],
    ['500 paid at 250 per 5', 500, harbourPower(), '10kWh'],
    ['a step of 2.5 counts as 2', 1050, harbourPower({ price: 350, value: 2.5 }), '6kWh'],
    ['a third of a step, unrounded', 100, harbourPower({ price: 300, value: 1 }), '0.333333333333kWh'],
    ['a step under 1 counts as 0', 500, harbourPower({ value: 0.5 }), '0kWh'],
    ['no harbour power extra', 500, undefined, '-'],
    ['a harbour price of 0', 500, harbourPower({ price: 0 }), '-'],
    ['nothing paid at a price of 0', 0, harbourPower({ price: 0 }), '-'],
    ['a harbour price that is not a number', 500, harbourPower({ price: Number.NaN }), '-'],
  ])('%s', (_case, paid, extra, text) => {
    expect(english.currentPowerText(booked(paid), extra)).toBe(text);
  });

  it('in Dutch the power bought is written without a blank, as its text gives', () => {
    // The amount list and the power bought use separate translation entries, so the Dutch list can
    // write "15 kWh" while this text has no blank.
    expect(dutch.currentPowerText(booked(1050), harbourPower({ price: 350, name: 'Stroom' }))).toBe('15kWh');
  });
});

describe('the price of an amount', () => {
  // The amount is first turned back into whole steps, then priced: 7.5 / 2.5 = 3 steps, and 3 ×
  // 199 = 597 cents.
  it.each<[string, Partial<Extra>, number, number, string]>([
    ['250 per 5 kWh, 10 kWh', { price: 250, value: 5 }, 10, 500, '5.00'],
    ['35 per 1 kWh, 10 kWh', { price: 35, value: 1 }, 10, 350, '3.50'],
    ['350 per 1 kWh, 5 kWh', { price: 350, value: 1 }, 5, 1750, '17.50'],
    ['99 steps of 0.1 at 3', { price: 3, value: 0.1 }, 9.9, 297, '2.97'],
    ['3 steps of 2.5 at 199', { price: 199, value: 2.5 }, 7.5, 597, '5.97'],
  ])('%s', (_case, fields, amount, cents, text) => {
    expect(english.amountPriceCents(harbourPower(fields), amount)).toBe(cents);
    expect(english.amountPriceText(harbourPower(fields), amount)).toBe(text);
  });
});

describe('the power extra and the plugs', () => {
  // Holds the name of both languages, and the English one twice, so one list shows the choice by
  // language and that the first match wins.
  const extras: Extra[] = [
    { extra_id: 1, name: 'Bicycle hire', price: 750 },
    { extra_id: 2, name: 'Electricity', price: 100 },
    { extra_id: 3, name: 'Stroom', price: 200 },
    { extra_id: 4, name: 'Electricity', price: 300 },
  ];

  it.each<[string, ShorePower, number | undefined]>([
    ['an English device takes the first "Electricity"', english, 2],
    ['a Dutch device takes "Stroom" and ignores "Electricity"', dutch, 3],
  ])('%s', (_case, module, extraId) => {
    expect(module.powerExtraOf(extras)?.extra_id).toBe(extraId);
  });

  it.each([
    ['a name in other capitals', [{ extra_id: 5, name: 'electricity', price: 1 }]],
    ['no extras', undefined],
  ])('%s: no power extra', (_case, list) => {
    expect(english.powerExtraOf(list as Extra[] | undefined)).toBeUndefined();
  });

  // Two groups share id 7 and one id is the text "8", to show which duplicate gives the name and
  // that text and number stay apart.
  const harbour = {
    location_id: 4,
    icy_locations: [
      { id: 6, name: 'Pier A' },
      { id: 7, name: 'Pier B' },
      { id: 7, name: 'Pier B (new)' },
      { id: '8', name: 'Steiger #3 & 4' },
    ],
  } as HarborLocation;

  it('offers "-" and each plug group by its name, in the harbour\'s order', () => {
    expect(english.plugOptions(harbour)).toEqual([
      { label: '-', value: null },
      { label: 'Pier A', value: 6 },
      { label: 'Pier B', value: 7 },
      { label: 'Pier B (new)', value: 7 },
      { label: 'Steiger #3 & 4', value: '8' },
    ]);
    // A value that is not an array counts as no groups; the cast is needed to pass one at all.
    expect(english.plugOptions({ location_id: 4, icy_locations: 'none' } as unknown as HarborLocation)).toEqual([{ label: '-', value: null }]);
  });

  it.each<[string, number | string, string]>([
    ['the last group with the id wins', 7, 'Pier B (new)'],
    ['ids are compared without conversion', 8, ''],
    ['an id no group has', 99, ''],
  ])('plug names: %s', (_case, id, name) => {
    expect(english.plugName(harbour, id)).toBe(name);
  });

  it('a picked value chooses the entry holding that very value, "-" choosing nothing', () => {
    const options = english.plugOptions(harbour);
    expect(english.optionOf(options, '8')).toEqual({ label: 'Steiger #3 & 4', value: '8' });
    // The number 8 finds no entry, since the group's id is the text "8"; the result is null, not
    // the "-" entry.
    expect(english.optionOf(options, 8)).toBeNull();
    // Null does find an entry, "-", but its value is null, so it still does not count as a choice.
    expect(english.isChosen(english.optionOf(options, null))).toBe(false);
    expect(english.isChosen(english.optionOf(options, 6))).toBe(true);
  });
});
