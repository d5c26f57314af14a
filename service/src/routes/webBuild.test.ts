/*
 * Checks how the service delivers a web build over HTTP: which cache lifetime a file gets, when a
 * body is compressed, and that app paths are answered too. A small build is written to a temporary
 * folder and one harness is started on it; the tests share both and just send GET requests, so
 * they don't rely on their order.
 */
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import * as zlib from 'zlib';
import { createHarness, type Harness } from '../testing/harness';

const BUNDLE = '/_expo/static/js/web/index-10af0e84eae114cb1ecae9f34738d9a2.js';
const ASSET = '/assets/src/assets/images/chevron.da3ff1147e2e17b57637a20416bc2814@2x.png';
/**
 * Makes 4,000 near-identical lines, 193,779 characters in all, so that compression has plenty to
 * remove. The one-quarter bound below then works out at about 48,444 bytes.
 */
const bundleText = Array.from({ length: 4_000 }, (_, index) => `function screen${index}() { return "Harbour ${index}"; }`).join('\n');

let h: Harness;
let webRoot: string;

/** A web build laid out as the export writes it: the page, a content-named bundle and asset, and a plain file. */
function writeWebBuild(root: string): void {
  const files: Record<string, string | Buffer> = {
    'index.html': `<!doctype html><html><head><title>Kelvara</title></head><body><div id="root"></div><script src="${BUNDLE}" defer></script>${' '.repeat(2_000)}</body></html>`,
    [BUNDLE]: bundleText,
    [ASSET]: Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    'metadata.json': JSON.stringify({ version: 0, bundler: 'metro', padding: 'x'.repeat(2_000) }),
  };
  for (const [name, content] of Object.entries(files)) {
    const file = path.join(root, name);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }
}

// The build is complete before the harness starts, so the app finds the files whenever it first
// looks at the folder.
beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-web-'));
  writeWebBuild(webRoot);
  h = await createHarness({ webRoot });
});

// The app is closed first, so it no longer serves the folder when that is deleted.
afterAll(async () => {
  await h.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

const decoded = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('the web build', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
  ])('sends the content-named bundle compressed for %s, with a long immutable cache lifetime', async (accepted, encoding) => {
    // The request goes through inject, without a network port. rawPayload holds the bytes as sent,
    // so they are decoded before being compared with the source text.
    const response = await h.app.inject({ method: 'GET', url: BUNDLE, headers: { 'accept-encoding': accepted } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(response.rawPayload.length).toBeLessThan(bundleText.length / 4);
    expect(decoded(encoding, response.rawPayload).toString()).toBe(bundleText);
  });

  it('sends the bundle as it is to a client that takes no encoding', async () => {
    const response = await h.app.inject({ method: 'GET', url: BUNDLE });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(bundleText);
  });

  it('gives a content-named asset the long lifetime, and the page and files without a content name none', async () => {
    expect((await h.app.inject({ method: 'GET', url: ASSET })).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // '/Map/harbours' matches no file written above, yet has to answer 200 with the same no-cache
    // as the page.
    for (const url of ['/', '/index.html', '/Map/harbours', '/metadata.json']) {
      const response = await h.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe('no-cache');
    }
  });

  it('compresses the API replies as well', async () => {
    // The header shows the reply was compressed; parsing the decoded text shows it is still intact
    // JSON.
    const response = await h.call('GET', '1/settings', { headers: { 'accept-encoding': 'gzip' } });
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(decoded('gzip', response.rawPayload).toString())).toMatchObject({ success: true });
  });
});
