import { spawnSync } from 'child_process';
import * as path from 'path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

/** Expo's command line without questions, network look-ups or telemetry, as every build here runs it. */
const QUIET_EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Runs the project's `expo` command with `args` in `cwd` (the project or a scratch folder that
 * shares its node_modules) and returns the seconds it took. Its output is shown only when it fails,
 * and then the run throws.
 */
export function runExpo(cwd: string, args: string[]): number {
  const started = Date.now();
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const run = spawnSync(expo, args, {
    cwd,
    env: { ...process.env, ...QUIET_EXPO_ENV },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`expo ${args.join(' ')} failed in ${cwd}${run.error ? `: ${run.error.message}` : ''}`);
  }
  return (Date.now() - started) / 1000;
}
