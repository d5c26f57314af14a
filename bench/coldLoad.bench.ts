/*
 * Exports the web app to a temporary folder, serves it from a service in this process and loads it
 * once in a new browser context. Each finished request adds a promise of its sizes to a shared
 * list. The list is awaited while the page is still open, then grouped by kind and printed as a
 * table. The test itself checks only the totals.
 */
import { execFileSync } from 'child_process';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import type { Request } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startService, type RunningService } from '../service/src/server';

/*
 * The bytes a browser with an empty cache receives when it opens the app: every response of the load
 * (page, bundle, fonts, pictures, the app's first API calls), as sent (compressed where the service
 * compresses) against their size as they are.
 */

interface Transfer {
  kind: string;
  /**
   * Body bytes as they travelled, after any compression; headers are not counted.
   */
  sent: number;
  /**
   * Body length after decoding, so an uncompressed reply has the same value here as in sent.
   */
  raw: number;
}

/**
 * The first match wins: a picture served under /api/ counts as an API reply. Only the path is
 * tested, so a query string after the extension does not matter.
 */
const kindOf = (request: Request) => {
  const { pathname } = new URL(request.url());
  if (pathname.startsWith('/api/')) return 'API replies';
  if (pathname.endsWith('.js')) return 'bundle';
  if (/\.(ttf|otf|woff2?)$/.test(pathname)) return 'fonts';
  if (/\.(png|jpe?g|svg|gif)$/.test(pathname)) return 'pictures';
  return 'page and other files';
};

/**
 * 1,536 bytes become "1.5 KB", padded on the left to the 12 characters of a table column.
 */
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`.padStart(12);

let webRoot: string;
let service: RunningService;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-bench-web-'));
  // A fresh export of the current code, beside the dist/ that journeys use.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
  // Port 0 lets the system pick a free port; the test takes the resulting address from
  // service.url.
  service = await startService({ port: 0, host: '127.0.0.1', dbPath: ':memory:', webRoot, testMode: false });
});

afterAll(async () => {
  // The service is still undefined when the export before it failed, hence the optional call; the
  // folder exists by then and is removed either way.
  await service?.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

it('cold load of the web app: bytes sent, compressed against raw', async () => {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    const finished: Promise<Transfer>[] = [];
    page.on('requestfinished', (request) => {
      // The promise is pushed at once, before its sizes are known, so the list already holds a
      // request whose body is still being read.
      finished.push(
        (async () => {
          const response = await request.response();
          const sizes = await request.sizes();
          const body = response ? await response.body() : Buffer.alloc(0);
          return { kind: kindOf(request), sent: sizes.responseBodySize, raw: body.length };
        })(),
      );
    });
    // Waiting for the network to fall idle brings the API calls made after the page's load event
    // into the count.
    await page.goto(service.url, { waitUntil: 'networkidle' });
    // Must come before the context closes, because the bodies are read through the open page.
    const transfers = await Promise.all(finished);
    await context.close();

    const kinds = [...new Set(transfers.map((transfer) => transfer.kind))].sort();
    const lines = kinds.map((kind) => {
      const of = transfers.filter((transfer) => transfer.kind === kind);
      const sent = of.reduce((sum, transfer) => sum + transfer.sent, 0);
      const raw = of.reduce((sum, transfer) => sum + transfer.raw, 0);
      return `${kind.padEnd(22)}${String(of.length).padStart(4)}${kilobytes(sent)}${kilobytes(raw)}`;
    });
    const sent = transfers.reduce((sum, transfer) => sum + transfer.sent, 0);
    const raw = transfers.reduce((sum, transfer) => sum + transfer.raw, 0);
    process.stdout.write(
      [
        '',
        'Cold load of the web app (empty browser cache)',
        `${'what'.padEnd(22)}${'n'.padStart(4)}${'sent'.padStart(12)}${'raw'.padStart(12)}`,
        ...lines,
        `${'total'.padEnd(22)}${String(transfers.length).padStart(4)}${kilobytes(sent)}${kilobytes(raw)}  (${((100 * sent) / raw).toFixed(0)}% of raw)`,
        '',
      ].join('\n'),
    );
    // Compares totals, so a kind that is sent uncompressed passes as long as another one shrinks.
    expect(sent).toBeLessThan(raw);
  } finally {
    await browser.close();
  }
});
