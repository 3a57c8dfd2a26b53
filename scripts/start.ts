/*
 * Runs the whole app locally: the backend starts first because its address is built into the web
 * app, then the build is written to dist and served from there until a signal closes both servers.
 */
import { join } from 'node:path';

import { buildWeb } from '../e2e/build_web';
import { serveWeb } from '../e2e/serve_web';
import { startServer } from '../server/src/server';
import { standInBuildEnvironment } from './stand_in_build';

/** Starts the stand-in backend and serves a fresh web build of the app, on their defaults. */
async function main(): Promise<void> {
  const root = join(__dirname, '..');
  const backend = await startServer({
    port: Number(process.env.PORT ?? 8787),
    dataDir: process.env.VEGOLIA_DATA_DIR ?? join(root, 'server', 'data'),
  });
  console.log(`Stand-in backend: ${backend.apiUrl}`);
  console.log('Building the web app …');
  buildWeb(root, join(root, 'dist'), standInBuildEnvironment(backend.apiUrl));
  const web = await serveWeb(join(root, 'dist'), {
    port: Number(process.env.WEB_PORT ?? 8081),
    backendOrigin: new URL(backend.apiUrl).origin,
  });
  console.log(`Vegolia: ${web.url}  (Ctrl+C stops both)`);
  const stop = () => void Promise.all([web.close(), backend.close()]).then(() => process.exit(0));
  // Registered with once, so a second Ctrl+C during a slow shutdown does not start closing the
  // servers again.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
