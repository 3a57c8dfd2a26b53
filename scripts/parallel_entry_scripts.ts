import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

/** How many scripts the entry script of a web build is cut into. */
export const ENTRY_SCRIPT_PARTS = 4;

/**
 * `bundle` (a script of the bundler's: a prelude, then one `__d(…)` definition per module,
 * then the `__r(…)` calls that run the entry) cut into at most `parts` pieces of about the
 * same size. Cuts fall only before a line that starts a definition or a call, and only where
 * the piece before compiles on its own: such a line may also stand inside a string. So the
 * pieces, run one after another, do what the whole did.
 */
export function cutBundle(bundle: string, parts: number): string[] {
  const units: string[][] = [];
  for (const line of bundle.split('\n')) {
    const startsUnit = line.startsWith('__d(') || line.startsWith('__r(');
    if (startsUnit || units.length === 0) units.push([line]);
    else units[units.length - 1].push(line);
  }
  const pieces: string[] = [];
  let piece: string[] = [];
  let pieceLength = 0;
  for (const unit of units.map((lines) => lines.join('\n'))) {
    piece.push(unit);
    pieceLength += unit.length + 1;
    if (pieceLength < bundle.length / parts || pieces.length === parts - 1) continue;
    const text = piece.join('\n');
    if (compiles(text)) {
      pieces.push(text);
      piece = [];
      pieceLength = 0;
    }
  }
  if (piece.length > 0) pieces.push(piece.join('\n'));
  return pieces;
}

function compiles(script: string): boolean {
  try {
    new Script(script);
    return true;
  } catch {
    return false;
  }
}

const entryScriptTag =
  /<script src="(\/_expo\/static\/js\/web\/(index-[0-9a-f]+)\.js)" defer><\/script>/;

/**
 * Cuts the entry script of the web export in `outputDir` into `ENTRY_SCRIPT_PARTS` scripts
 * that the page loads side by side and runs in order. The browser parses each script on a
 * thread of its own, so that the app's first run starts sooner than after one large script.
 * A build with source maps keeps its one script, which its map describes.
 */
export function splitEntryScript(outputDir: string): void {
  const pagePath = join(outputDir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const tag = entryScriptTag.exec(page);
  if (tag === null) throw new Error(`No entry script in ${pagePath}`);
  const [, src, name] = tag;
  const scriptPath = join(outputDir, src);
  const bundle = readFileSync(scriptPath, 'utf8');
  if (bundle.includes('\n//# sourceMappingURL=')) return;
  const pieces = cutBundle(bundle, ENTRY_SCRIPT_PARTS);
  const tags = pieces.map((piece, index) => {
    const pieceSrc = src.replace(`${name}.js`, `${name}.${index}.js`);
    writeFileSync(join(outputDir, pieceSrc), piece);
    return `<script src="${pieceSrc}" defer></script>`;
  });
  writeFileSync(pagePath, page.replace(tag[0], tags.join('')));
  rmSync(scriptPath);
}
