import { execFileSync } from 'child_process';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Chromium from the KELVARA_CHROMIUM setting, or the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.KELVARA_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found on PATH; set KELVARA_CHROMIUM to its path');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PageWatch {
  pageErrors: string[];
  offLoopback: string[];
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
// The browser's own pages and its PDF viewer's files come from inside the browser.
const BROWSER_SCHEMES = new Set(['data:', 'blob:', 'chrome:', 'chrome-extension:']);

/**
 * Records uncaught page errors, and aborts (and records) every request that would leave loopback.
 */
export async function watchPage(page: Page): Promise<PageWatch> {
  const watch: PageWatch = { pageErrors: [], offLoopback: [] };
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    const local = BROWSER_SCHEMES.has(url.protocol) || LOOPBACK_HOSTS.has(url.hostname);
    if (local) return route.continue();
    watch.offLoopback.push(url.origin);
    return route.abort();
  });
  return watch;
}
