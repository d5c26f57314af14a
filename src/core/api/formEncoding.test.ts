/*
 * Pins the exact text of form bodies and query strings, comparing whole strings so that field
 * order, brackets and escapes are checked together. The encoding rules are covered through
 * encodeForm; appendQuery builds on it, so its cases mainly cover how the result is joined to an
 * address.
 */
import { appendQuery, encodeForm } from './formEncoding';

describe('encodeForm', () => {
  // Names are encoded once the whole path is built: the second extra's amount is collected as
  // reservation[extras][1][amount], then its brackets become %5B and %5D. A null element keeps its
  // index, so "b" stays at tags[2].
  it.each<[string, object, string]>([
    ['flat fields and a nested record', { a: 1, b: { c: 'x y' } }, 'a=1&b%5Bc%5D=x%20y'],
    ['truth values and numbers', { on: true, off: false, n: -2.5, zero: 0 }, 'on=true&off=false&n=-2.5&zero=0'],
    ['null as an empty value, absent left out', { a: null, b: undefined, c: 'x' }, 'a=&c=x'],
    ['empty list and record give nothing', { list: [], record: {}, kept: '' }, 'kept='],
    [
      'lists inside records, depth first',
      { reservation: { reservation_id: 7, extras: [{ id: 3 }, { id: 4, amount: 2 }] } },
      'reservation%5Breservation_id%5D=7&reservation%5Bextras%5D%5B0%5D%5Bid%5D=3' +
        '&reservation%5Bextras%5D%5B1%5D%5Bid%5D=4&reservation%5Bextras%5D%5B1%5D%5Bamount%5D=2',
    ],
    ['list of texts with a null element', { tags: ['a', null, 'b'] }, 'tags%5B0%5D=a&tags%5B1%5D=&tags%5B2%5D=b'],
    ["the characters ! ' ( ) *", { 'q!': "it's (really) *that* good!" }, 'q%21=it%27s%20%28really%29%20%2Athat%2A%20good%21'],
    ['unreserved characters stay', { 'a-b.c_d~e': 'Az09-._~' }, 'a-b.c_d~e=Az09-._~'],
    ['reserved characters', { q: 'a&b=c+d/e?f#g%h@i,j;k:l' }, 'q=a%26b%3Dc%2Bd%2Fe%3Ff%23g%25h%40i%2Cj%3Bk%3Al'],
    ['non-ASCII over UTF-8 bytes', { naam: 'Jörg €', 'ü': '日本' }, 'naam=J%C3%B6rg%20%E2%82%AC&%C3%BC=%E6%97%A5%E6%9C%AC'],
    ['emoji (surrogate pair)', { e: '⛵🚤' }, 'e=%E2%9B%B5%F0%9F%9A%A4'],
    ['empty record', {}, ''],
  ])('%s', (_, record, expected) => {
    expect(encodeForm(record)).toBe(expected);
  });
});

describe('appendQuery', () => {
  // The separator depends on whether the address already holds a "?"; with no fields the address
  // comes back unchanged, without a dangling "?" or "&".
  it.each([
    ['1/users/login/', { auth_user: '5' }, '1/users/login/?auth_user=5'],
    ['1/locations/pins?language=nl_NL', { auth_user: '5' }, '1/locations/pins?language=nl_NL&auth_user=5'],
    ['1/reviews?a=1&b=2', { c: 'x y', d: '3' }, '1/reviews?a=1&b=2&c=x%20y&d=3'],
    ['1/settings?x=1', {}, '1/settings?x=1'],
    ['1/settings', {}, '1/settings'],
  ])('%s + %j', (address, fields, expected) => {
    expect(appendQuery(address, fields)).toBe(expected);
  });
});
