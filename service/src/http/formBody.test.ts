/*
 * Checks how parseFormBody turns a urlencoded body with bracketed names into nested records and
 * lists, and which bodies it refuses. Two tests build their input with encodeForm, so encoder and
 * parser are held to the same format; the others use handwritten bodies for cases where the exact
 * spelling matters. The tests share no state and can run in any order.
 */
import { encodeForm } from '../testing/appEncoding';
import { FormBodyError, parseFormBody } from './formBody';

describe('form body parser', () => {
  it('reads the encoding of the app: bracketed names, null as empty, true and numbers as text', () => {
    // The name is percent-decoded before it is split, so b%5Bc%5D becomes b[c] and then the path
    // b, c. toEqual ignores prototypes, which lets these plain literals match the parser's
    // prototype-less records.
    expect(parseFormBody('a=1&b%5Bc%5D=x%20y').fields).toEqual({ a: '1', b: { c: 'x y' } });
    // The undefined field is left out of the body altogether, while null is sent as an empty
    // value.
    const body = encodeForm({ reservation: { reservation_id: 7, extras: [{ id: 1 }, { id: 2 }], note: null, paid: true }, absent: undefined });
    expect(body).toBe(
      'reservation%5Breservation_id%5D=7&reservation%5Bextras%5D%5B0%5D%5Bid%5D=1&reservation%5Bextras%5D%5B1%5D%5Bid%5D=2&reservation%5Bnote%5D=&reservation%5Bpaid%5D=true',
    );
    // The round trip loses types: 7 returns as '7', true as 'true' and null as ''. Only structure
    // survives, with extras a list again because its keys arrive as 0 and 1.
    expect(parseFormBody(body).fields).toEqual({ reservation: { reservation_id: '7', extras: [{ id: '1' }, { id: '2' }], note: '', paid: 'true' } });
  });

  it('takes the deepest body the app sends: a booking with its joined harbour record', () => {
    const services = Array.from({ length: 30 }, (_, index) => ({ service_id: index, name: `Service ${index}`, email: 'a@b.nl' }));
    const location = {
      location_id: 3,
      service_categories: Array.from({ length: 10 }, (_, index) => ({ name: `Category ${index}`, services })),
      masters: [{ master_id: 1, first_name: 'Jan' }],
    };
    // The deepest name, such as reservation[location][service_categories][9][services][29][name],
    // has six bracket levels, within the default limit of 12.
    const body = encodeForm({ reservation: { reservation_id: 1, location }, extra: { extra_id: 1001, value: 10 } });
    const parsed = parseFormBody(body);
    // Each category gives 1 + 30 × 3 = 91 pairs, so ten give 910, and the remaining fields bring
    // the total to 916.
    expect(parsed.names.length).toBeGreaterThan(900);
    expect((parsed.fields as any).reservation.location.service_categories[9].services[29].name).toBe('Service 29'); // eslint-disable-line @typescript-eslint/no-explicit-any
  });

  it('keeps a record whose keys are not 0..n-1, and decodes + as a blank', () => {
    // The second key of list is '2' where a list would need '1', so the node stays a record
    // instead of becoming a list with a gap. The brackets are unescaped here, which the parser
    // reads the same way.
    expect(parseFormBody('list[0]=a&list[2]=c&q=a+b').fields).toEqual({ list: { 0: 'a', 2: 'c' }, q: 'a b' });
  });

  it('builds records without a prototype, so names like __proto__ are plain keys', () => {
    // On an ordinary object, assigning to __proto__ would go through the inherited setter; a
    // record without a prototype has no such setter and just gains a key.
    const { fields } = parseFormBody('__proto__[polluted]=yes&constructor=x');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(fields)).toBeNull();
  });

  // The nesting row has 13 levels, one more than the default of 12. In the value-and-record row, a
  // already holds '1' when the path tries to go below it, which is a conflict rather than an
  // overwrite.
  it.each([
    ['bad percent-encoding', 'a=%E0%A4%A'],
    ['an unclosed bracket', 'a%5Bb=1'],
    ['text after a bracket', 'a%5Bb%5Dc=1'],
    ['an empty bracket', 'a%5B%5D=1'],
    ['a name starting with a bracket', '%5Ba%5D=1'],
    ['a field given twice', 'a=1&a=2'],
    ['a value and a record under one name', 'a=1&a%5Bb%5D=2'],
    ['nesting beyond the limit', `a${'%5Bx%5D'.repeat(13)}=1`],
  ])('refuses %s', (_case, body) => {
    // Matching the class matters for the first row: decodeURIComponent throws a URIError, which
    // the parser has to convert into its own error.
    expect(() => parseFormBody(body)).toThrow(FormBodyError);
  });

  it('refuses more fields than the limit', () => {
    // Three pairs against a limit of two. The count is taken right after splitting at '&', before
    // a name is decoded, and custom limits spare the test a body of over 20,000 fields.
    expect(() => parseFormBody('a=1&b=2&c=3', { maxFields: 2, maxDepth: 4 })).toThrow(FormBodyError);
  });
});
