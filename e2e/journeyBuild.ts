import { spawnSync } from 'child_process';
import * as path from 'path';

/** Port of the journey host unless KELVARA_JOURNEY_PORT names another (never 8080, the local service's). */
export const DEFAULT_JOURNEY_PORT = 8190;

const ROOT = path.resolve(__dirname, '..');

export function journeyPort(env: Record<string, string | undefined> = process.env): number {
  const setting = env.KELVARA_JOURNEY_PORT ?? '';
  if (setting === '') return DEFAULT_JOURNEY_PORT;
  const port = Number(setting);
  if (!/^\d{1,5}$/.test(setting) || port < 1 || port > 65535) throw new Error('KELVARA_JOURNEY_PORT is not a port number');
  return port;
}

/** The API root the journeys' web build calls: the journey host's own. */
export function journeyBaseUrl(port: number): string {
  return `http://127.0.0.1:${port}/api/`;
}

/** One folder per port, so journeys on different ports can build side by side. */
export function journeyWebRoot(port: number): string {
  return path.join(ROOT, 'e2e', 'web-build', String(port));
}

/**
 * Exports a web build to `outputDir` with the given build settings over the environment's, and
 * gives what the export printed.
 */
export function exportWebBuild(outputDir: string, settings: Record<string, string>): string {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...settings },
    encoding: 'utf8',
  });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) throw new Error(`The web export failed:\n${output}${run.error?.message ?? ''}`);
  return output;
}

/** Builds the web app for the journey host on `port`, with the journeys' entries in the page. */
export function exportJourneyBuild(port: number): void {
  exportWebBuild(journeyWebRoot(port), { KELVARA_BASE_URL: journeyBaseUrl(port), KELVARA_JOURNEY_BUILD: '1' });
}
