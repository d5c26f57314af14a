import { hasOriginOf, isSecureWebAddress, isWebAddress, parseAddress } from './addresses';

const SERVICE = 'http://127.0.0.1:8080/api/';

describe('addresses by the standard parser', () => {
  it.each<[string, string, boolean]>([
    ['a page of the service', 'http://127.0.0.1:8080/media/pages/x.html', true],
    ['the service spelled with capitals and its default path', 'HTTP://127.0.0.1:8080', true],
    ['another port', 'http://127.0.0.1:8081/media/x.html', false],
    ['another scheme', 'https://127.0.0.1:8080/media/x.html', false],
    ['a host that starts with the service address', 'http://127.0.0.1:8080.evil.example/x', false],
    ['user info before another host', 'http://127.0.0.1:8080@evil.example/x', false],
    ['a relative path', '/media/x.html', false],
    ['javascript:', 'javascript:alert(1)', false],
  ])('%s: on the service origin %s', (_case, address, expected) => {
    expect(hasOriginOf(address, SERVICE)).toBe(expected);
  });

  it.each<[unknown, boolean, boolean]>([
    ['https://example.com/a', true, true],
    ['http://example.com/a', true, false],
    [' https://example.com/', true, true],
    ['java\tscript:alert(1)', false, false],
    ['mailto:a@b.example', false, false],
    ['not an address', false, false],
    [42, false, false],
  ])('%j: web %s, secure %s', (address, web, secure) => {
    expect([isWebAddress(address), isSecureWebAddress(address)]).toEqual([web, secure]);
  });

  it('reads the parts and query fields, and resolves against a base', () => {
    expect(parseAddress('HTTPS://Example.com:443/a%20b?x=1&y=%3F#top')).toMatchObject({
      scheme: 'https',
      origin: 'https://example.com',
      pathname: '/a%20b',
      query: [['x', '1'], ['y', '?']],
      hash: '#top',
    });
    expect(parseAddress('../pay?step=2', 'http://127.0.0.1:8080/pages/booking/start')?.href).toBe('http://127.0.0.1:8080/pages/pay?step=2');
  });
});
