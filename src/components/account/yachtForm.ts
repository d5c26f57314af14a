import type { YachtCategory } from '../../core/auth/user';
import type { NewYacht } from '../../core/profile/calls';

/**
 * The yacht form's fields, under the state keys of the screen that holds them. A size is a metre
 * text with exactly two decimals, or the number 0 while it is not set; its two wheel fields keep
 * where the sheet's wheels stand.
 */
export interface YachtFormFields {
  yacht_id_key: string | number;
  /** Empty while no kind is chosen. */
  yacht_category_key: YachtCategory | '';
  yacht_name_key: string;
  yacht_length_key: string | 0;
  yacht_length_meters_key: number;
  yacht_length_centimeters_key: number;
  yacht_width_key: string | 0;
  yacht_width_meters_key: number;
  yacht_width_centimeters_key: number;
}

export type YachtSize = 'length' | 'width';

/** The six size fields: both metre texts and the positions of their wheels. */
export type YachtSizeFields = Pick<
  YachtFormFields,
  | 'yacht_length_key'
  | 'yacht_length_meters_key'
  | 'yacht_length_centimeters_key'
  | 'yacht_width_key'
  | 'yacht_width_meters_key'
  | 'yacht_width_centimeters_key'
>;

export const noSizes: YachtSizeFields = {
  yacht_length_key: 0,
  yacht_length_meters_key: 0,
  yacht_length_centimeters_key: 0,
  yacht_width_key: 0,
  yacht_width_meters_key: 0,
  yacht_width_centimeters_key: 0,
};

export const emptyYachtForm: YachtFormFields = { yacht_id_key: '', yacht_category_key: '', yacht_name_key: '', ...noSizes };

/** Whole metres and centimetres as the metre text with two decimals: 8 m 3 cm is "8.03". */
export function wheelsToMetreText(meters: number, centimeters: number): string {
  const total = 100 * meters + centimeters;
  return `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`;
}

/** A metre text (or 0) as whole centimetres: "8.03" is 803. Counted in digits, never in binary fractions. */
export function metreTextToCentimetres(size: string | 0): number {
  if (size === 0) return 0;
  const [meters, fraction = ''] = size.split('.');
  return 100 * Number(meters) + Number(fraction.padEnd(2, '0').slice(0, 2));
}

/** Centimetres as the form shows them: 1250 is "12.50", with the wheels at 12 m and 50 cm. */
export function centimetresToForm(centimetres: number): { text: string; meters: number; centimeters: number } {
  const whole = Math.round(centimetres);
  const meters = Math.floor(whole / 100);
  const centimeters = whole % 100;
  return { text: wheelsToMetreText(meters, centimeters), meters, centimeters };
}

/** A size counts as set when its metre text is above 0. */
export function sizeIsSet(size: string | 0): boolean {
  return Number(size) > 0;
}

const sizeKeys = {
  length: ['yacht_length_key', 'yacht_length_meters_key', 'yacht_length_centimeters_key'],
  width: ['yacht_width_key', 'yacht_width_meters_key', 'yacht_width_centimeters_key'],
} as const;

/** The form's fields after a sheet was confirmed at whole metres and centimetres. */
export function confirmedSize(size: YachtSize, meters: number, centimeters: number): Partial<YachtFormFields> {
  const [text, meterKey, centimeterKey] = sizeKeys[size];
  return { [text]: wheelsToMetreText(meters, centimeters), [meterKey]: meters, [centimeterKey]: centimeters };
}

/** The size shown and where its sheet's wheels stand. */
export function sizeOf(form: YachtFormFields, size: YachtSize): { text: string | 0; meters: number; centimeters: number } {
  const [text, meterKey, centimeterKey] = sizeKeys[size];
  return { text: form[text], meters: form[meterKey], centimeters: form[centimeterKey] };
}

/**
 * The fields a category press changes. "No yacht" names the yacht "unknown" and clears the sizes
 * (the wheels stay); leaving "No yacht" starts a new yacht; between the other kinds all stays.
 */
export function chosenCategory(form: YachtFormFields, category: YachtCategory): Partial<YachtFormFields> {
  if (category === 'unknown') return { yacht_category_key: category, yacht_name_key: 'unknown', yacht_length_key: 0, yacht_width_key: 0 };
  if (form.yacht_category_key === 'unknown') {
    const { yacht_length_key, yacht_length_meters_key, yacht_length_centimeters_key } = emptyYachtForm;
    const { yacht_width_key, yacht_width_meters_key, yacht_width_centimeters_key } = emptyYachtForm;
    return {
      yacht_category_key: category,
      yacht_id_key: '',
      yacht_name_key: '',
      yacht_length_key,
      yacht_length_meters_key,
      yacht_length_centimeters_key,
      yacht_width_key,
      yacht_width_meters_key,
      yacht_width_centimeters_key,
    };
  }
  return { yacht_category_key: category };
}

/** The form filled from a user's yacht: both sizes only when both are above 0, else none. */
export function yachtFormOf(user: {
  yacht_category?: unknown;
  yacht_name?: unknown;
  yacht_loa?: unknown;
  yacht_beam?: unknown;
}): YachtFormFields {
  const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
  const form: YachtFormFields = {
    ...emptyYachtForm,
    yacht_category_key: textOf(user.yacht_category) as YachtFormFields['yacht_category_key'],
    yacht_name_key: textOf(user.yacht_name),
  };
  const loa = Number(user.yacht_loa);
  const beam = Number(user.yacht_beam);
  if (!(loa > 0 && beam > 0)) return form;
  const length = centimetresToForm(loa);
  const width = centimetresToForm(beam);
  return {
    ...form,
    yacht_length_key: length.text,
    yacht_length_meters_key: length.meters,
    yacht_length_centimeters_key: length.centimeters,
    yacht_width_key: width.text,
    yacht_width_meters_key: width.meters,
    yacht_width_centimeters_key: width.centimeters,
  };
}

/**
 * Whether the form may be sent: a kind or a name, and then "No yacht" or both sizes. A name with
 * both sizes and no kind passes.
 */
export function isCompleteYacht(form: YachtFormFields): boolean {
  if (form.yacht_category_key === '' && form.yacht_name_key === '') return false;
  return form.yacht_category_key === 'unknown' || (sizeIsSet(form.yacht_length_key) && sizeIsSet(form.yacht_width_key));
}

/** The yacht the form describes, as it is sent to be added; sizes in centimetres. */
export function newYachtOf(form: YachtFormFields, language: string): NewYacht {
  return {
    name: form.yacht_name_key,
    loa: metreTextToCentimetres(form.yacht_length_key),
    beam: metreTextToCentimetres(form.yacht_width_key),
    category: form.yacht_category_key,
    language,
  };
}

export function sizeFieldsOf(form: YachtFormFields): YachtSizeFields {
  const { yacht_length_key, yacht_length_meters_key, yacht_length_centimeters_key } = form;
  const { yacht_width_key, yacht_width_meters_key, yacht_width_centimeters_key } = form;
  return { yacht_length_key, yacht_length_meters_key, yacht_length_centimeters_key, yacht_width_key, yacht_width_meters_key, yacht_width_centimeters_key };
}

/**
 * The size fields with the wheels set from the two metre texts (whole metres, and the two digits
 * after the point as centimetres) when both are above 0; otherwise `fallback`.
 */
export function wheelsSplit(form: YachtFormFields, fallback: YachtSizeFields): YachtSizeFields {
  if (!(sizeIsSet(form.yacht_length_key) && sizeIsSet(form.yacht_width_key))) return fallback;
  const length = centimetresToForm(metreTextToCentimetres(form.yacht_length_key));
  const width = centimetresToForm(metreTextToCentimetres(form.yacht_width_key));
  return {
    yacht_length_key: form.yacht_length_key,
    yacht_length_meters_key: length.meters,
    yacht_length_centimeters_key: length.centimeters,
    yacht_width_key: form.yacht_width_key,
    yacht_width_meters_key: width.meters,
    yacht_width_centimeters_key: width.centimeters,
  };
}
