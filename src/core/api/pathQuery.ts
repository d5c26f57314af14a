/** One query field of a GET path: its name and its value as the service reads it. */
export type PathQueryField = readonly [name: string, value: string | number];

// Characters that would end a value, start a new field or a fragment, or read as an escape.
const FIELD_BREAKERS = /[&=#?+%]/g;

function spliceValue(value: string | number): string {
  return String(value).replace(FIELD_BREAKERS, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/**
 * A path with its query fields as name=value pairs in the order given. Values stay plain text (a
 * blank is left to the network layer) except the characters that could add or cut a field.
 */
export function pathWithQuery(path: string, fields: readonly PathQueryField[]): string {
  return `${path}?${fields.map(([name, value]) => `${name}=${spliceValue(value)}`).join('&')}`;
}
