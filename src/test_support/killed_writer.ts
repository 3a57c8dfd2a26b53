import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');

/** What a writer script prints once it has started writing, and keeps writing until killed. */
export const WRITING_LINE = 'writing';

/**
 * Runs the writer script in a Node process of its own and kills it hard (SIGKILL, as the
 * system ends an app) a random few milliseconds after it started writing. Resolves once the
 * process is gone; a writer that ends or fails by itself is an error.
 */
export function killWhileWriting(script: string, args: readonly string[]): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  let killed = false;
  return new Promise((resolveKill, rejectKill) => {
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (killed || !output.includes(WRITING_LINE)) return;
      killed = true;
      setTimeout(() => child.kill('SIGKILL'), 1 + Math.random() * 30);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', rejectKill);
    child.once('exit', (_code, signal) => {
      if (signal === 'SIGKILL') resolveKill();
      else rejectKill(new Error(`The writer ended by itself:\n${output}`));
    });
  });
}
