/*
 * Pins the query text of GET paths, where values stay plain except for the characters that could
 * break a field.
 */
import { pathWithQuery } from './pathQuery';

describe('pathWithQuery', () => {
  // String(-0) is "0", so no sign reaches the path. The "%" of a typed "%41" becomes %25, so it is
  // read back as those three characters and not as "A".
  it.each<[string, [string, string | number][], string]>([
    ['fields in the order given', [['language', 'nl_NL'], ['lat', 52.3676], ['lng', 4.9041]], '1/x?language=nl_NL&lat=52.3676&lng=4.9041'],
    ['numbers in their shortest form, zero as 0', [['lat', 0], ['lng', -0], ['n', 1.5e-7], ['m', 12]], '1/x?lat=0&lng=0&n=1.5e-7&m=12'],
    ['a blank and the text "null" stay as they are', [['last_update', '2026-03-03 14:05:09'], ['b', 'null']], '1/x?last_update=2026-03-03 14:05:09&b=null'],
    ['characters that would add or cut a field are escaped', [['location_id', '12&lat=1#x?y+z%41']], '1/x?location_id=12%26lat%3D1%23x%3Fy%2Bz%2541'],
    ['other characters stay', [['v', "a/b:c;d,e@f!'()*ö"]], "1/x?v=a/b:c;d,e@f!'()*ö"],
  ])('%s', (_name, fields, expected) => {
    expect(pathWithQuery('1/x', fields)).toBe(expected);
  });
});
