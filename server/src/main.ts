/*
 * Starts the server with settings from the environment and keeps it running until a signal closes
 * it. A bad port or a failed start rejects main, which prints the message and exits with code 1.
 */
import { join } from 'node:path';

import { startServer } from './server';

/** Starts the stand-in backend; see server/README.md for the settings. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT ist keine Portnummer: ${process.env.PORT}`);
  const handle = await startServer({
    port,
    dataDir: process.env.VEGOLIA_DATA_DIR ?? join(__dirname, '..', 'data'),
    publicUrl: process.env.VEGOLIA_PUBLIC_URL ?? null,
    testRoutes: process.env.VEGOLIA_TEST_ROUTES === '1',
  });
  console.log(`Vegolia-Server läuft: ${handle.apiUrl}`);
  // Exits only after close has resolved, so shutdown work finishes first.
  const stop = () => void handle.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
