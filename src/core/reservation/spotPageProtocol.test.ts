import { decideSpotPage, type SpotPageDecision } from './spotPageProtocol';

const SERVICE = 'http://127.0.0.1:8080/api/';
const page = (path: string) => `http://127.0.0.1:8080${path}`;
const none = { kind: 'none' } as const;
const loads: SpotPageDecision = { load: true, reaction: none };
const refused: SpotPageDecision = { load: false, reaction: none };
const result = (spotId: string, spotName: string): SpotPageDecision => ({ load: false, reaction: { kind: 'result', spotId, spotName } });

describe('the berth page addresses', () => {
  it.each<[string, string, boolean, boolean, SpotPageDecision]>([
    ['a berth with a blank in its name', page('/result/12/Steiger%20A'), true, true, result('12', 'Steiger A')],
    ['an escaped slash stays escaped', page('/result/3/A%2FB'), true, true, result('3', 'A%2FB')],
    ['a bad escape is taken as written', page('/result/4/Pier%E0%A4%A'), true, true, result('4', 'Pier%E0%A4%A')],
    ['missing segments are empty', page('/result'), true, true, result('', '')],
    ['a result with "errors" in its query', page('/result/1/a?e=errors'), true, true, result('1', 'a')],
    ['an assigned berth, its name as written', page('/stack/9/STAPEL%20X'), true, true, { load: false, reaction: { kind: 'stack', spotId: '9', spotName: 'STAPEL%20X' } }],
    ['a lost sign-in', page('/errors/not_authenticated'), true, true, { load: false, reaction: { kind: 'signOut' } }],
    ['any other error', page('/errors/x'), true, true, { load: false, reaction: { kind: 'notAvailable' } }],
    ['the page itself', page('/api/1/locations/spots?date_from=2027-06-20'), true, true, loads],
    ['"result" only in the query', page('/api/1/locations/spots?next=/result/1/a'), true, true, loads],
    ['"result" deeper in the path', page('/api/result/1/a'), true, true, loads],
    ['anything while another screen is focused', page('/api/1/locations/spots'), false, true, refused],
    ['a result while another screen is focused', page('/result/12/A'), false, true, refused],
    ['a result in a frame inside the page', page('/result/12/A'), true, false, loads],
    ['a result on another port', 'http://127.0.0.1:8081/result/12/A', true, true, refused],
    ['a result on another https host', 'https://evil.example/result/12/A', true, true, loads],
    ['a look-alike host', 'http://127.0.0.1:8080@evil.example/result/12/A', true, true, refused],
    ['a plain http page elsewhere', 'http://example.org/', true, true, refused],
    ['javascript:', 'javascript:alert(1)//result', true, true, refused],
    ['intent:', 'intent://result/12#Intent;scheme=http;end', true, true, refused],
    ['data:', 'data:text/html,<a href="/result/1/a">', true, true, refused],
    ['file:', 'file:///result/1/a', true, true, refused],
    ['not an address', 'result', true, true, refused],
  ])('%s', (_case, url, focused, isTopFrame, decision) => {
    expect(decideSpotPage({ url, isTopFrame }, focused, SERVICE)).toEqual(decision);
  });
});
