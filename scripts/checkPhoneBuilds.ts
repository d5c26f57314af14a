/**
 * Checks what the phones build without their SDKs: exports the Android and iOS bundles (Hermes),
 * so an import that only phones load fails here, and runs `expo prebuild` so that every config
 * plugin is applied once. Both write to scratch folders: dist/ keeps the web build, the project
 * keeps no native folders. Run by `npm test` after the web export.
 */
import { execFileSync } from 'child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'fs';
import { tmpdir } from 'os';
import * as path from 'path';
import { PROJECT_ROOT, runExpo } from './expoCommand';

/** Top-level entries the scratch copy leaves out: installed packages, builds, caches and local data. */
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', '.expo', 'coverage', 'android', 'ios']);
const NOT_COPIED_PATHS = new Set([path.join('service', 'data'), path.join('e2e', 'artifacts')]);

function exportPhoneBundles(scratch: string): void {
  const outputDir = path.join(scratch, 'phone-bundles');
  const seconds = runExpo(PROJECT_ROOT, ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir]);
  console.log(`Phone bundles (android, ios) exported in ${seconds.toFixed(0)} s`);
}

/** The bare template of the Expo SDK in use, packed from the npm registry into `folder`. */
function packTemplate(folder: string): string {
  const expoManifest = path.join(PROJECT_ROOT, 'node_modules', 'expo', 'package.json');
  const sdkMajor = (JSON.parse(readFileSync(expoManifest, 'utf8')) as { version: string }).version.split('.')[0];
  const output = execFileSync(
    'npm',
    ['pack', `expo-template-bare-minimum@${sdkMajor}`, '--pack-destination', folder, '--prefer-offline', '--json'],
    { cwd: folder, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const [packed] = JSON.parse(output) as { filename: string }[];
  return path.join(folder, packed.filename);
}

function copyProject(target: string): void {
  cpSync(PROJECT_ROOT, target, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(PROJECT_ROOT, source);
      return !NOT_COPIED.has(relative) && !NOT_COPIED_PATHS.has(relative);
    },
  });
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function checkPrebuild(scratch: string): void {
  const template = packTemplate(scratch);
  const copy = path.join(scratch, 'project');
  copyProject(copy);
  const seconds = runExpo(copy, ['prebuild', '--no-install', '--template', template]);
  console.log(`Config plugins applied by expo prebuild (${path.basename(template)}) in ${seconds.toFixed(0)} s`);
}

const scratch = mkdtempSync(path.join(tmpdir(), 'kelvara-phone-'));
try {
  exportPhoneBundles(scratch);
  checkPrebuild(scratch);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
