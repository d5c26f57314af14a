import { readdirSync } from 'fs';
import * as path from 'path';

/**
 * The bundler looks a module up extension by extension, trying the platform's variant before the
 * plain file for each: `x.ts` is found before `x.web.tsx`. So a browser variant that takes another
 * extension than its phone twin is never bundled for the browser.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    return entry.isDirectory() ? sourceFiles(full) : /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('browser variants of modules', () => {
  const files = sourceFiles(path.resolve(__dirname, '..'));
  const webVariants = files.filter((file) => /\.web\.tsx?$/.test(file));

  it('exist', () => {
    expect(webVariants.length).toBeGreaterThan(0);
  });

  it.each(webVariants.map((file) => [path.relative(path.resolve(__dirname, '..'), file)]))('%s shares its extension with its phone twin', (relative) => {
    const file = path.resolve(__dirname, '..', relative);
    const stem = file.replace(/\.web\.tsx?$/, '');
    const ownExtension = path.extname(file);
    const otherExtension = ownExtension === '.ts' ? '.tsx' : '.ts';
    expect(files).not.toContain(stem + otherExtension);
  });
});
