import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export type TestServer = {
  apiUrl: string;
  origin: string;
  /** What the server printed so far. */
  output(): string;
  stop(): Promise<void>;
};

const root = resolve(__dirname, '..', '..', '..');

/**
 * Starts the stand-in as its own Node process on a free loopback port with a fresh data
 * folder, the way the app reaches it: over real HTTP. (The server's framework is an ES
 * module, which this project's Jest set-up does not load in-process.)
 */
export function startTestServer(env: Record<string, string | undefined> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'vegolia-server-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', VEGOLIA_DATA_DIR: dataDir, VEGOLIA_TEST_ROUTES: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolveStart, rejectStart) => {
    const fail = (reason: string) => {
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
      rejectStart(new Error(`${reason}\n${output}`));
    };
    const timer = setTimeout(() => fail('The test server did not start within 30 s.'), 30_000);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /(http:\/\/127\.0\.0\.1:\d+)\/api/.exec(output);
      if (match === null) return;
      clearTimeout(timer);
      resolveStart({
        apiUrl: `${match[1]}/api`,
        origin: match[1],
        output: () => output,
        stop: () =>
          new Promise<void>((resolveStop) => {
            child.once('exit', () => {
              rmSync(dataDir, { recursive: true, force: true });
              resolveStop();
            });
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      if (!/127\.0\.0\.1:\d+\/api/.test(output)) fail(`The test server exited with code ${code}.`);
    });
  });
}
