import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createApp } from './app';
import { openDataDir } from './store/data_dir';

export type ServerOptions = {
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  /** Base address for links in replies; by default the address each request came to. */
  publicUrl?: string | null;
  /** Serve the mail outbox to tests under /api/_test/mails. */
  testRoutes?: boolean;
  /** Environment for the seed accounts; the process environment by default. */
  env?: Record<string, string | undefined>;
};

export type ServerHandle = {
  port: number;
  /** "http://127.0.0.1:<port>/api" */
  apiUrl: string;
  close(): Promise<void>;
};

/** Starts the stand-in backend on 127.0.0.1, seeding its data folder on first start. */
export async function startServer(options: ServerOptions): Promise<ServerHandle> {
  const { db, uploadsDir } = await openDataDir(options.dataDir, options.env);
  const app = createApp({
    db,
    uploadsDir,
    publicUrl: options.publicUrl ?? null,
    testRoutes: options.testRoutes ?? false,
  });
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port, hostname: '127.0.0.1' }, () =>
      resolve(started),
    );
    started.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    apiUrl: `http://127.0.0.1:${port}/api`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        // Keep-alive connections would hold the server open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
