import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { splitEntryScript } from '../scripts/parallel_entry_scripts';

/** Settings baked into the web build, such as the stand-in backend's address. */
export type BuildEnvironment = Record<`EXPO_PUBLIC_${string}`, string>;

/**
 * Exports the web build into `outputDir`, offline, with `settings` inlined, its entry script
 * cut into scripts that load side by side.
 */
export function buildWeb(projectRoot: string, outputDir: string, settings: BuildEnvironment): void {
  // The app's icon fonts are cut to its icon tables first (a blank app has no such step).
  const subsetIcons = join(projectRoot, 'scripts', 'subset_icon_fonts.ts');
  if (existsSync(subsetIcons)) {
    const subset = spawnSync('npx', ['tsx', subsetIcons], { cwd: projectRoot, stdio: 'inherit' });
    if (subset.status !== 0) throw new Error(`Cutting the icon fonts failed (${subset.status})`);
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...settings,
        // Imports compiled without live bindings are plain requires, default imports too, so
        // that the build's inline requires load every module when it is first used; with
        // them a default import loads its module as soon as the importing file runs.
        EXPO_UNSTABLE_LIVE_BINDINGS: '0',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`The web export failed with status ${result.status}`);
  splitEntryScript(outputDir);
}
