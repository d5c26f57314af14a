import type { HarborLocation } from '../../core/locations/types';

/** An entry of the harbour list as the slice holds it; bad service data may leave a gap. */
export type HarbourEntry = HarborLocation | null | undefined;

/**
 * The harbours whose name holds the text, compared in capitals as plain text (no character of the
 * text has a meaning of its own), in the list's order. The empty text keeps every entry; any other
 * text leaves out the entries without a name.
 */
export function filterHarbours(list: readonly HarbourEntry[], text: string): readonly HarbourEntry[] {
  if (text === '') return list;
  const needle = text.toUpperCase();
  return list.filter((harbour) => typeof harbour?.name === 'string' && harbour.name.toUpperCase().includes(needle));
}
