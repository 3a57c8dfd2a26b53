/*
 * Checks that a bundle cut into several scripts still behaves as the one script did. The pure cut
 * is tested on strings: the pieces are joined again, compared with the input and run in a `vm`
 * context. The file-level split is tested on a small web export in a temporary folder, where the
 * page's script tags give the pieces and their order. Both compare the `ran` log of the pieces
 * with that of the whole bundle.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { cutBundle, ENTRY_SCRIPT_PARTS, splitEntryScript } from './parallel_entry_scripts';

// A bundle in the bundler's shape: a prelude, module definitions (one over several lines,
// with a line inside that looks like a call) and the calls that run the entry.
const prelude =
  'var defined = {}, ran = [];\nfunction __d(f, id) { defined[id] = f; }\nfunction __r(id) { ran.push(id); defined[id](); }';
const modules = [
  '__d(function () { ran.push("a"); }, 0);',
  '__d(function () {\n  var text = `two\n__r(9) inside a string`;\n  ran.push(text.length);\n}, 1);',
  '__d(function () { ran.push("c"); }, 2);',
  '__d(function () { ran.push("d"); }, 3);',
];
/**
 * Run whole, this logs `[1, 26, 0, 'a']`: each `__r` pushes its id before the module's own entry,
 * and 26 is the length of the two-line text. Modules 2 and 3 are defined but not run.
 */
const bundle = [prelude, ...modules, '__r(1);', '__r(0);'].join('\n');

/**
 * All pieces share one context object, as script tags share a page's global scope, so the
 * prelude's `var` and functions stay visible to later pieces.
 */
function run(pieces: string[]): unknown[] {
  const context: { ran?: unknown[] } = {};
  for (const piece of pieces) runInNewContext(piece, context);
  return context.ran ?? [];
}

describe('cutBundle', () => {
  test.each([1, 2, 3, 4, 20])(
    'cut into at most %i pieces, the pieces run as the whole did',
    (parts) => {
      const pieces = cutBundle(bundle, parts);
      expect(pieces.length).toBeLessThanOrEqual(parts);
      expect(pieces.join('\n')).toBe(bundle);
      expect(run(pieces)).toEqual(run([bundle]));
      // The line inside the template string starts with `__` too, so this check would let a cut
      // there pass; running the pieces would not, as the string would be left open.
      expect(pieces.slice(1).every((piece) => piece.startsWith('__'))).toBe(true);
    },
  );

  test('the pieces are of about the same size', () => {
    const large = Array.from({ length: 400 }, (_, id) => `__d(function () {}, ${id});`).join('\n');
    const lengths = cutBundle(large, 4).map((piece) => piece.length);
    expect(lengths).toHaveLength(4);
    expect(Math.max(...lengths) / Math.min(...lengths)).toBeLessThan(1.1);
  });
});

describe('splitEntryScript', () => {
  function exportWith(entry: string): string {
    const outputDir = mkdtempSync(join(tmpdir(), 'web-export-'));
    mkdirSync(join(outputDir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(outputDir, '_expo/static/js/web/index-0f1e.js'), entry);
    writeFileSync(
      join(outputDir, 'index.html'),
      '<body><div id="root"></div><script src="/_expo/static/js/web/runtime-aa.js" defer></script><script src="/_expo/static/js/web/index-0f1e.js" defer></script></body>',
    );
    return outputDir;
  }

  test('the page loads the pieces in order in place of the entry script', () => {
    const outputDir = exportWith(bundle);
    splitEntryScript(outputDir);
    const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
    const sources = [...page.matchAll(/src="([^"]+)"/g)].map((match) => match[1]);
    expect(sources[0]).toBe('/_expo/static/js/web/runtime-aa.js');
    expect(sources.slice(1)).toEqual(
      Array.from(
        { length: sources.length - 1 },
        (_, n) => `/_expo/static/js/web/index-0f1e.${n}.js`,
      ),
    );
    // The runtime script comes first in `sources` and is not a piece, hence the minus one.
    expect(sources.length - 1).toBeLessThanOrEqual(ENTRY_SCRIPT_PARTS);
    expect(readdirSync(join(outputDir, '_expo/static/js/web'))).not.toContain('index-0f1e.js');
    const pieces = sources.slice(1).map((src) => readFileSync(join(outputDir, src), 'utf8'));
    expect(run(pieces)).toEqual(run([bundle]));
  });

  test('a build with a source map keeps its one entry script', () => {
    // A source map's positions refer to one generated file, so here the page must stay exactly as
    // it was.
    const outputDir = exportWith(`${bundle}\n//# sourceMappingURL=index-0f1e.js.map`);
    const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
    splitEntryScript(outputDir);
    expect(readFileSync(join(outputDir, 'index.html'), 'utf8')).toBe(page);
  });
});
