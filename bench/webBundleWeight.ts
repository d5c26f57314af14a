/**
 * The weight of the web bundle against a minimal Expo web app built from the same node_modules,
 * both exported in this run to a scratch folder (dist/ is left alone). Part of `npm run bench`.
 * To see what a bundle is made of, export it with `--source-maps` and read the map.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import * as path from 'path';
import { gzipSync } from 'zlib';
import { PROJECT_ROOT, runExpo } from '../scripts/expoCommand';

interface BundleWeight {
  raw: number;
  gzipped: number;
}

const MINIMAL_APP: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'minimal-web', version: '1.0.0', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'minimal', slug: 'minimal', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    '',
    'function App() {',
    '  return <View><Text>Hello</Text></View>;',
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

function makeMinimalApp(folder: string): void {
  mkdirSync(folder);
  for (const [name, text] of Object.entries(MINIMAL_APP)) writeFileSync(path.join(folder, name), text);
  symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
}

/** Exports `projectRoot` for the web into `outputDir` and weighs its one JavaScript bundle. */
function exportAndWeigh(projectRoot: string, outputDir: string): BundleWeight {
  runExpo(projectRoot, ['export', '--platform', 'web', '--output-dir', outputDir]);
  const folder = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(folder).filter((name) => name.endsWith('.js'));
  if (bundles.length !== 1) throw new Error(`expected one web bundle in ${folder}, found ${bundles.length}`);
  const code = readFileSync(path.join(folder, bundles[0]));
  return { raw: code.length, gzipped: gzipSync(code, { level: 9 }).length };
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

const scratch = mkdtempSync(path.join(tmpdir(), 'kelvara-bundle-'));
try {
  const minimalRoot = path.join(scratch, 'minimal');
  makeMinimalApp(minimalRoot);
  const app = exportAndWeigh(PROJECT_ROOT, path.join(scratch, 'app-web'));
  const minimal = exportAndWeigh(minimalRoot, path.join(scratch, 'minimal-web'));
  console.log('web bundle          raw        gzipped');
  console.log(`Kelvara             ${megabytes(app.raw).padEnd(11)}${megabytes(app.gzipped)}`);
  console.log(`minimal Expo app    ${megabytes(minimal.raw).padEnd(11)}${megabytes(minimal.gzipped)}`);
  console.log(`gzipped, Kelvara is ${(app.gzipped / minimal.gzipped).toFixed(1)} times the minimal app`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
