import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export interface WebServer {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * What the page may load: scripts only from its own origin (with the compiling of
 * WebAssembly that the database's wasm build needs), the style elements react-native-web
 * writes, requests and pictures from the backend, and shop pages in frames, which the app
 * sandboxes. A picked picture is a blob: or data: URI that the upload reads with fetch,
 * so both are requests the page may make. `backendOrigin` is the API's origin, when the app talks to one.
 */
export function contentSecurityPolicy(backendOrigin?: string): string {
  const backend = backendOrigin === undefined ? '' : ` ${backendOrigin}`;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' blob: data:${backend}`,
    `img-src 'self' data: blob:${backend} https:`,
    "font-src 'self' data:",
    `frame-src${backend} https:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The file under `root` for a request path, or undefined for one that leaves `root`. */
function fileFor(root: string, requestPath: string): string | undefined {
  const decoded = decodeURIComponent(requestPath);
  const file = normalize(join(root, decoded));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/**
 * Serves the web export in `directory` on loopback, under `contentSecurityPolicy`. A path
 * that is no file gets index.html, so that the app itself answers every location, the
 * unknown ones too.
 */
export async function serveWeb(
  directory: string,
  { port = 0, backendOrigin }: { port?: number; backendOrigin?: string } = {},
): Promise<WebServer> {
  const root = resolve(directory);
  const policy = contentSecurityPolicy(backendOrigin);
  const server: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = fileFor(root, path);
    if (file === undefined) {
      response.writeHead(400).end();
      return;
    }
    const found = await stat(file).catch(() => undefined);
    if (!found?.isFile()) file = join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Content-Security-Policy': policy,
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const { port: actualPort } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
