/** A string table, or a part of one: named texts and further groups. */
export type TextGroup = { readonly [name: string]: string | TextGroup | undefined };

/** Every text of a table under its dotted key, in table order. */
export function textsByKey(table: TextGroup, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [name, entry] of Object.entries(table)) {
    if (typeof entry === 'string') texts.set(prefix + name, entry);
    else if (entry) for (const [key, text] of textsByKey(entry, `${prefix}${name}.`)) texts.set(key, text);
  }
  return texts;
}

const LITERAL_LOOKUP = /\bstrings\(\s*(['"`])([a-z0-9_.]+)\1/g;

/** The keys of the lookups in a source text that name their key literally, in order of appearance. */
export function lookedUpKeys(source: string): string[] {
  return [...source.matchAll(LITERAL_LOOKUP)].map((match) => match[2]);
}
