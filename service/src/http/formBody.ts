/**
 * Parser for application/x-www-form-urlencoded bodies whose names carry bracketed paths
 * (`reservation[extras][0][id]`). Builds nested records; a node whose keys are exactly
 * 0..n-1 becomes a list. Malformed input throws a FormBodyError, never a partial result.
 */
export type FormValue = string | FormRecord | FormValue[];
export interface FormRecord {
  [name: string]: FormValue;
}

export interface FormBodyLimits {
  /** Most name=value pairs in one body. */
  maxFields: number;
  /** Most bracket levels below the top-level name. */
  maxDepth: number;
}

// A reservation with its joined harbour record (extras, masters, service categories with their
// services) is the deepest body the app sends: about five levels and some thousand pairs.
export const DEFAULT_FORM_LIMITS: FormBodyLimits = { maxFields: 20_000, maxDepth: 12 };

export class FormBodyError extends Error {}

interface Node {
  children: Map<string, Node>;
  value?: string;
}

function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new FormBodyError('Malformed percent-encoding');
  }
}

/** Splits `a[b][0]` into ["a", "b", "0"]. */
export function splitFieldName(name: string): string[] {
  const open = name.indexOf('[');
  if (open === -1) {
    if (name.includes(']')) throw new FormBodyError(`Malformed field name "${name}"`);
    return [name];
  }
  const segments = [name.slice(0, open)];
  if (segments[0] === '' || segments[0].includes(']')) throw new FormBodyError(`Malformed field name "${name}"`);
  let rest = name.slice(open);
  while (rest !== '') {
    const match = /^\[([^[\]]*)\]/.exec(rest);
    if (!match) throw new FormBodyError(`Malformed field name "${name}"`);
    segments.push(match[1]);
    rest = rest.slice(match[0].length);
  }
  if (segments.slice(1).some((segment) => segment === '')) {
    throw new FormBodyError(`Empty bracket in field name "${name}"`);
  }
  return segments;
}

function toValue(node: Node): FormValue {
  if (node.value !== undefined) return node.value;
  const keys = [...node.children.keys()];
  const isList = keys.length > 0 && keys.every((key, index) => key === String(index));
  if (isList) return keys.map((key) => toValue(node.children.get(key) as Node));
  const record: FormRecord = Object.create(null);
  for (const key of keys) record[key] = toValue(node.children.get(key) as Node);
  return record;
}

export interface ParsedForm {
  fields: FormRecord;
  /** Field names as sent (decoded), in order: for the request log. */
  names: string[];
}

export function parseFormBody(body: string, limits: FormBodyLimits = DEFAULT_FORM_LIMITS): ParsedForm {
  const root: Node = { children: new Map() };
  const names: string[] = [];
  if (body === '') return { fields: Object.create(null), names };
  const pairs = body.split('&');
  if (pairs.length > limits.maxFields) throw new FormBodyError('Too many fields');
  for (const pair of pairs) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals === -1 ? pair : pair.slice(0, equals));
    const value = equals === -1 ? '' : decodeComponent(pair.slice(equals + 1));
    const segments = splitFieldName(name);
    if (segments.length - 1 > limits.maxDepth) throw new FormBodyError(`Field name "${name}" is nested too deeply`);
    names.push(name);
    let node = root;
    for (const segment of segments) {
      if (node.value !== undefined) throw new FormBodyError(`Field "${name}" conflicts with a value`);
      let child = node.children.get(segment);
      if (!child) {
        child = { children: new Map() };
        node.children.set(segment, child);
      }
      node = child;
    }
    if (node.value !== undefined || node.children.size > 0) throw new FormBodyError(`Field "${name}" is given twice`);
    node.value = value;
  }
  const fields: FormRecord = Object.create(null);
  for (const [key, child] of root.children) fields[key] = toValue(child);
  return { fields, names };
}
