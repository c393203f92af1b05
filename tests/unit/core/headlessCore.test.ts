/*
 * Reads the source text of the TypeScript modules under `src`, leaves out the view code, and fails
 * a module that imports Phaser, uses a browser global or imports a view module. The list is built
 * while the suite is being defined, so each module becomes a test case of its own. No module is
 * executed: the patterns run on text whose comments have been stripped.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const SRC = join(__dirname, '../../../src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.ts$/.test(name) ? [path] : [];
  });
}

/** Browser-only code: a `view` folder anywhere, and the browser entry. */
const isView = (path: string) =>
  relative(SRC, path).split(sep).includes('view') || relative(SRC, path) === 'main.ts';

const FORBIDDEN: [RegExp, string][] = [
  [/from\s+['"]phaser['"]|import\(\s*['"]phaser['"]\s*\)|require\(\s*['"]phaser['"]\s*\)/, 'imports Phaser'],
  [
    /\b(window|document|localStorage|navigator|AudioContext|requestAnimationFrame)\s*[.([]/,
    'touches the DOM',
  ],
  [/from\s+['"][^'"]*\/view\/[^'"]*['"]/, 'imports a view module'],
];

describe('the core runs without a browser', () => {
  const core = sources(SRC).filter((p) => !isView(p));

  it('has core modules to check', () => expect(core.length).toBeGreaterThan(5));

  it.each(core.map((p) => [relative(SRC, p), p]))('%s imports neither Phaser nor the DOM', (_name, path) => {
    // Comments go first so that a mere mention of `window.` in prose does not count. The `[^:]`
    // spares the `//` of a web address in a string, which would otherwise cut off the rest of its
    // line.
    const text = readFileSync(path, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:])\/\/.*$/gm, '$1');
    for (const [pattern, what] of FORBIDDEN) expect(pattern.test(text), what).toBe(false);
  });
});
