/**
 * The core as plain Node loads it: every module its own file, evaluated in Node's own order.
 * An import cycle there leaves a constant uninitialised while another module reads it at load;
 * a bundler folds such constants and a test runner orders modules its own way, so neither shows it.
 */
import { describe, expect, it } from 'vitest';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { execFileSync } from 'node:child_process';
import ts from 'typescript';

const SRC = join(__dirname, '../../../src');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'view' ? [] : sources(path);
    return (name.endsWith('.ts') && !name.endsWith('.d.ts')) || name.endsWith('.mjs') ? [path] : [];
  });
}

/** A relative specifier as Node needs it: the file itself, or its folder's index. */
function withExtension(from: string, specifier: string): string {
  if (!specifier.startsWith('.')) return specifier;
  const target = join(dirname(from), specifier);
  if (existsSync(`${target}.ts`)) return `${specifier}.js`;
  if (existsSync(join(target, 'index.ts'))) return `${specifier}/index.js`;
  return specifier;
}

/** Each core module transpiled on its own into `out`, keeping the folders; plain JavaScript as it is. */
function transpile(out: string): void {
  for (const file of sources(SRC)) {
    if (file.endsWith('.mjs')) {
      const target = join(out, relative(SRC, file));
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, readFileSync(file));
      continue;
    }
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    const text = outputText.replace(
      /(\bfrom\s*|\bimport\s*\(?\s*)(['"])(\.[^'"]+)\2/g,
      (_m, head: string, q: string, path: string) => `${head}${q}${withExtension(file, path)}${q}`,
    );
    const target = join(out, relative(SRC, file)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
  }
}

describe('the headless game under plain Node', () => {
  it('loads module by module and places the free box where it starts', () => {
    const out = mkdtempSync(join(tmpdir(), 'cat-cabin-plain-'));
    try {
      transpile(out);
      // The packages the core uses (fflate for the save codes) are found as Node finds them.
      symlinkSync(join(__dirname, '../../../node_modules'), join(out, 'node_modules'), 'dir');
      const script = `
        const { createGame } = await import(${JSON.stringify(join(out, 'headless.js'))});
        const { BOX_START } = await import(${JSON.stringify(join(out, 'cabin/boxes/freeBox.js'))});
        const game = createGame();
        game.start();
        game.advance(3);
        console.log(JSON.stringify({ scene: game.scene, start: BOX_START }));
      `;
      const printed = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
        encoding: 'utf8',
        cwd: out,
      });
      const { scene, start } = JSON.parse(printed.trim().split('\n').pop()!);
      expect(scene).toBe('Cabin');
      expect(start).toEqual({ x: -215, y: -345 });
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
